/**
 * The form kit as a form first shows it, for the warm-up (see `common/warm_up`): drawn once unseen,
 * so that the first form a user opens finds its styles made and its code compiled. It sends nothing
 * and keeps nothing.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import { AppLoadingButton } from '../buttons/app_loading_button';
import { DeferredSpinner } from '../common/deferred_view';
import { ToastView } from '../common/toast';
import { whiteColor } from '../../cores/styles/app_theme';
import { EMPTY_STUDENT } from '../records/student_header';
import { AppTextFormField } from './app_text_form_field';
import { DepositDateField, openedDateText } from './deposit_date_field';
import { DEPOSIT_STATUS_CHOICES, DepositStatusFields } from './deposit_fields';
import { ChoiceField, choiceEntries, FormTextField } from './form_fields';
import { FormPage, PupilCard, SaveButton } from './form_page';
import { useTextController } from './text_controller';

const statusEntries = choiceEntries(DEPOSIT_STATUS_CHOICES);
const noEntries = choiceEntries([]);
const details = ['', ''] as const;
const ignore = (): void => undefined;

/** The sign-in page's fields and button, at rest and busy, and the toast of its answer. */
export function SignInKitSample(): ReactNode {
  return (
    <>
      <ToastView message="" />
      <AppTextFormField value="" onChange={ignore} hint="" prefixIcon={<EmailOutlinedIcon />} />
      <AppTextFormField value="" onChange={ignore} hint="" obscureText prefixIcon={<EmailOutlinedIcon />} />
      <AppLoadingButton onTap={ignore} child="" />
      <AppLoadingButton onTap={null} child={<CircularProgress size={24} sx={{ color: whiteColor }} />} />
    </>
  );
}

function FormTopSample(): ReactNode {
  const [createdAt] = useState(() => new Date());
  // A new form's date holds the moment it was opened, with its clear icon.
  const date = useTextController(() => openedDateText(createdAt));
  const other = useTextController();
  return (
    <FormPage title="">
      <PupilCard student={EMPTY_STUDENT} details={details} onPickStudent={ignore} />
      <DepositDateField controller={date} createdAt={createdAt} tick={0} />
      <ChoiceField label="" icon={null} entries={noEntries} controller={other} />
      {/* A part of the form that is still loading. */}
      <Box sx={{ py: '16px' }}>
        <DeferredSpinner />
      </Box>
    </FormPage>
  );
}

function FormFieldsSample(): ReactNode {
  const status = useTextController();
  const home = useTextController();
  const school = useTextController();
  const notes = useTextController();
  const other = useTextController();
  return (
    <>
      <DepositStatusFields statusEntries={statusEntries} status={status} home={home} school={school} notes={notes} />
      <FormTextField label="" icon={null} controller={other} shaded readOnly />
      <FormTextField label="" icon={null} controller={other} filled numeric />
      <SaveButton label="" busy={false} disabled onPress={ignore} />
      <SaveButton label="" busy onPress={ignore} />
    </>
  );
}

/**
 * A deposit or score form's page in two short parts: the pupil, the date, a drop-down and a part
 * still loading; then the deposit fields, the other text fields and the save button at rest and busy.
 */
export const formKitParts: readonly ComponentType[] = [FormTopSample, FormFieldsSample];
