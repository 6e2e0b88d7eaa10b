/**
 * The app's privacy policy, a fixed HTML document shipped with the app.
 */
import type { CSSProperties } from 'react';

export const privacyPolicyAppName = 'Varnelo Besmaro';
export const privacyPolicyProvider = 'Service Provider';
export const privacyPolicyContactEmail = 'privacy@varnelo-besmaro.example';

/** The document's body rule, applied to the element that shows it (the document is shown as a fragment). */
export const privacyPolicyBodyStyle: CSSProperties = {
  fontFamily: "'Helvetica Neue', Helvetica, Arial, sans-serif",
  padding: '1em',
};

export const privacyPolicyHeadings = [
  'Privacy Policy',
  'Information Collection and Use',
  'Third Party Access',
  'Opt-Out Rights',
  'Data Retention Policy',
  'Children',
  'Security',
  'Changes',
  'Your Consent',
  'Contact Us',
] as const;

const mail = privacyPolicyContactEmail;

export const privacyPolicyDocument = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width">
<title>Privacy &amp; Policy</title>
<style>body { font-family: 'Helvetica Neue', Helvetica, Arial, sans-serif; padding: 1em; }</style>
</head>
<body>
<div>
<p><strong>Privacy Policy</strong></p>
<p>This privacy policy covers the ${privacyPolicyAppName} app for mobile devices (the "Application"), built by its provider (the "${privacyPolicyProvider}") as a free service. The Application is provided "AS IS".</p>
<br><p><strong>Information Collection and Use</strong></p>
<p>When you download and use the Application, it collects some information, namely:</p>
<ul>
<li>the Internet Protocol address of your device;</li>
<li>the pages of the Application you visit, the date and time of each visit and how long you stay on them;</li>
<li>the total time you spend using the Application;</li>
<li>the operating system your device runs.</li>
</ul>
<p>The Application does not collect the precise location of your device.</p>
<p>The ${privacyPolicyProvider} may use this information to contact you from time to time with important information, notices you need to receive and marketing promotions.</p>
<p>To make the Application work better for you, the ${privacyPolicyProvider} may ask you for some personally identifiable information. What you provide is kept and used only as this policy describes.</p>
<br><p><strong>Third Party Access</strong></p>
<p>Only aggregated, anonymized data is sent now and then to outside services, to help the ${privacyPolicyProvider} improve the Application and its service.</p>
<p>The Application uses services of other companies, each with its own privacy policy on how it handles information. Their policies are here:</p>
<ul>
<li><a href="https://www.google.com/policies/privacy/">Google Play Services</a></li>
<li><a href="https://support.google.com/admob/answer/6128543">AdMob</a></li>
<li><a href="https://firebase.google.com/support/privacy">Google Analytics for Firebase</a></li>
</ul>
<p>The ${privacyPolicyProvider} may disclose information you provide and information collected automatically:</p>
<ul>
<li>when the law requires it, for example to comply with a subpoena or a similar legal process;</li>
<li>when it believes in good faith that disclosure is needed to protect its rights or your safety or the safety of others, to investigate fraud, or to answer a request from a government;</li>
<li>to its trusted service providers, who work on its behalf, do not use the information on their own account and have agreed to follow the rules of this policy.</li>
</ul>
<br><p><strong>Opt-Out Rights</strong></p>
<p>You can stop all collection of information by the Application by uninstalling it, using the usual uninstall steps of your mobile device or of the app marketplace.</p>
<br><p><strong>Data Retention Policy</strong></p>
<p>The ${privacyPolicyProvider} keeps the data you provide for as long as you use the Application and for a reasonable time after that. If you want the data you provided through the Application deleted, write to ${mail} and you will receive an answer within a reasonable time.</p>
<br><p><strong>Children</strong></p>
<p>The Application is not meant for children under the age of 13, and the ${privacyPolicyProvider} does not knowingly collect personal data from them. If it learns that a child under 13 has provided personal information, that information is deleted from its servers at once. Parents and guardians who know that their child has given us personal information are asked to contact the ${privacyPolicyProvider} at ${mail} so that it can act.</p>
<br><p><strong>Security</strong></p>
<p>The ${privacyPolicyProvider} takes care to keep your information confidential and protects it with physical, electronic and procedural safeguards.</p>
<br><p><strong>Changes</strong></p>
<p>This privacy policy may be updated from time to time for any reason. Changes are announced by updating this page, so please read it regularly; using the Application after a change means you accept it.</p>
<p>This privacy policy is effective as of 2024-09-03</p>
<br><p><strong>Your Consent</strong></p>
<p>By using the Application, you agree to the processing of your information as this privacy policy sets out, now and as it is amended.</p>
<br><p><strong>Contact Us</strong></p>
<p>If you have any questions about privacy while using the Application, or about how the ${privacyPolicyProvider} handles it, please write to ${mail}.</p>
<p></p>
</div>
</body>
</html>
`;
