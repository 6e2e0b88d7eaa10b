import type { ReactNode } from 'react';
import { SafeHtml } from '../../components/common/safe_html';
import { PageScaffold } from '../../components/common/page_scaffold';
import { maybePop } from '../../cores/extensions/build_context';
import { pageBackgroundColor } from '../../cores/styles/app_theme';
import { useNavigator } from '../../routes/navigator';
import { privacyPolicyBodyStyle, privacyPolicyDocument } from './privacy_policy_document';

export function PrivacyPolicyView(): ReactNode {
  const navigator = useNavigator();
  return (
    <PageScaffold
      title="Privacy & Policy"
      appBarBackground={pageBackgroundColor}
      onBack={() => void maybePop(navigator)}
      bodySx={{
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <SafeHtml html={privacyPolicyDocument} sx={privacyPolicyBodyStyle} />
    </PageScaffold>
  );
}
