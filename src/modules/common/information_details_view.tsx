/**
 * One announcement or article in full: its kind as the title, its title, picture, date and body.
 * Everything comes from the record; nothing is loaded but the picture.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { PageScaffold } from '../../components/common/page_scaffold';
import { SafeHtml } from '../../components/common/safe_html';
import { useScreenWidth } from '../../cores/extensions/build_context';
import { darkGrey } from '../../cores/extensions/text_styles';
import { colorSchemeBackground } from '../../cores/styles/app_theme';
import type { Information } from '../../models/information';

const PICTURE_HEIGHT = 210;

/** An absent value shows as the empty text. */
const shown = (value: string | null): string => value ?? '';

/** A long word with no spaces breaks where it must instead of running off both edges. */
const wrapsWithin = { maxWidth: '100%', overflowWrap: 'anywhere' } as const;

/** The picture: nothing while it loads or when it fails, then a full-width box that fades in. */
function InformationPicture(props: { src: string }): ReactNode {
  const screenWidth = useScreenWidth();
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({ src: props.src, status: 'loading' });
  const status = state.src === props.src ? state.status : 'loading';
  if (status === 'failed') return null;
  const loaded = status === 'loaded';
  return (
    <Box
      data-testid="information-picture"
      data-loaded={loaded ? 'true' : 'false'}
      sx={{
        width: '100%',
        maxWidth: screenWidth > 0 ? `${screenWidth}px` : undefined,
        // Takes no room until the picture is there.
        height: loaded ? PICTURE_HEIGHT : 0,
        mt: loaded ? '12px' : 0,
        borderRadius: '12px',
        overflow: 'hidden',
      }}
    >
      <Box
        component="img"
        src={props.src}
        alt=""
        onLoad={() => setState({ src: props.src, status: 'loaded' })}
        onError={() => setState({ src: props.src, status: 'failed' })}
        sx={{
          display: 'block',
          width: '100%',
          height: PICTURE_HEIGHT,
          objectFit: 'cover',
          opacity: loaded ? 1 : 0,
          transition: 'opacity 300ms ease-in',
        }}
      />
    </Box>
  );
}

export function InformationDetailsView({ information }: { readonly information: Information }): ReactNode {
  const picture = information.information_image_url;
  return (
    <PageScaffold
      title={shown(information.information_type)}
      titleAlign="start"
      background={colorSchemeBackground}
      appBarBackground={colorSchemeBackground}
    >
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box component="h2" sx={{ m: 0, fontWeight: 400, ...wrapsWithin, ...darkGrey({ fontSize: 17, lineHeight: 1.2 }) }}>
          {shown(information.information_title)}
        </Box>
        {/* An absent address loads nothing. */}
        {picture ? <InformationPicture key={picture} src={picture} /> : null}
        <Box component="p" sx={{ m: 0, mt: '12px', fontWeight: 300, fontStyle: 'italic', ...wrapsWithin }}>
          {shown(information.information_insert_at)}
        </Box>
        <SafeHtml html={shown(information.information_fill)} sx={{ width: '100%', mt: '12px', textAlign: 'start' }} />
      </Box>
    </PageScaffold>
  );
}
