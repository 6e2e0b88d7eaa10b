import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppRoundedButton } from '../../components/buttons/app_rounded_button';
import { PageScaffold } from '../../components/common/page_scaffold';
import { useNavigator } from '../../routes/navigator';

export interface NotFoundScreenProps {
  /** The address that no route matched. */
  readonly location: string;
}

export function NotFoundScreen({ location }: NotFoundScreenProps): ReactNode {
  const navigator = useNavigator();
  return (
    <PageScaffold title="Page Not Found" bodySx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography variant="bodyMedium" component="p" sx={{ m: 0, textAlign: 'center' }}>
          {"Can't find a page for: " + location}
        </Typography>
        <AppRoundedButton label="Go Home" height={47} onTap={() => navigator.go('/home-admin')} />
      </Box>
    </PageScaffold>
  );
}
