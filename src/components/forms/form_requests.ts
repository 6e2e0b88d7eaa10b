/** A form's save routine and its loaders, over `backendRequest`. */
import { showToast } from '../common/toast';
import { maybePop } from '../../cores/extensions/build_context';
import { backendRequest, type FilePart } from '../../models/backend_request';
import type { BackendRole } from '../../models/session_keys';
import type { FormFields } from '../../platform/http';
import type { Navigator } from '../../routes/navigator';
import type { SessionRule } from '../records/record_loader_plan';
import { NOT_LOADED, RecordLoadError, recordsOf } from '../records/record_rows';
import type { FormBuild } from './form_build';

export const SAVED_MESSAGE = 'Berhasil Disimpan';

/** Whose session a form's request sends, its session step and its 403 branch. */
export interface RequestRule extends SessionRule {
  readonly role: BackendRole;
}

export interface SaveRequest {
  readonly rule: RequestRule;
  readonly path: string;
  /** The fields in order, built once the session and token waits are over. */
  readonly fields: (sessionToken: string) => FormFields;
  /** Sends the fields as a multipart upload followed by these file parts (see `backendRequest`). */
  readonly multipartFiles?: () => readonly FilePart[];
  /** The statuses whose answer the save reads (see `backendRequest`); all when not given. */
  readonly readsAnswerOf?: (status: number) => boolean;
}

/**
 * A form's save: runs only while the busy flag is set; 200 shows "Berhasil Disimpan" and closes the
 * form, 400 the field messages, 403 the re-login where the rule has it, anything else (and no answer)
 * "Periksa Koneksi".
 *
 * Once sent, a save runs to its end even when the form is closed before its answer (back on a slow
 * connection): the answer still shows its toast, a 403 still asks for a new sign-in over the screen
 * in view, and a 200 has the screen that opened the form load its pages again. It never navigates then.
 */
export async function sendSave(form: FormBuild, request: SaveRequest): Promise<void> {
  if (!form.busyRef.current) return;
  await backendRequest({
    role: request.rule.role,
    path: request.path,
    session: request.rule.session,
    fields: request.fields,
    multipartFiles: request.multipartFiles,
    readsAnswerOf: request.readsAnswerOf,
    branches: {
      ok: () => {
        showToast(SAVED_MESSAGE);
        if (!form.alive()) form.reloadOpener();
        // Closes the form itself, never a page opened over it meanwhile.
        else if (form.isTop()) void maybePop(form.navigator);
      },
      fieldMessages: true,
      relogin: request.rule.relogin,
      fallback: true,
    },
    navigator: form.navigator,
    alive: form.alive,
    outlivesScreen: true,
    clearBusy: form.clearBusy,
  });
}

export interface LoadRequest<R> {
  readonly rule: RequestRule;
  readonly path: string;
  readonly fields: (sessionToken: string) => FormFields;
  /** The record of one row of "data"; null for a row that makes none. */
  readonly fromJson: (row: unknown) => R | null;
  /** The form cannot go on without these records: any other status than 200 rejects too. */
  readonly required?: boolean;
  readonly navigator: Navigator;
  readonly alive: () => boolean;
}

/**
 * A form's loader: the records of a 200 answer (`ok`), none for any other status. A request that ends
 * unanswered, or rows that do not make records, reject: the form shows the failure in red; so does
 * any other status when the records are `required`.
 */
export async function loadRecords<R>(request: LoadRequest<R>): Promise<{ readonly records: R[]; readonly ok: boolean }> {
  const outcome = await backendRequest({
    role: request.rule.role,
    path: request.path,
    session: request.rule.session,
    fields: request.fields,
    branches: { relogin: request.rule.relogin },
    navigator: request.navigator,
    alive: request.alive,
  });
  const records = recordsOf(outcome, request.fromJson);
  const ok = outcome.kind === 'answered' && outcome.status === 200;
  if (!ok && request.required) throw new RecordLoadError(NOT_LOADED);
  return { records, ok };
}

/** A pupil field as the request sends it: an absent value as "". */
export const fieldText = (value: string | null | undefined): string => value ?? '';
