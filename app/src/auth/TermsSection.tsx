/** The employer's terms, as lead-in and sentence; each sentence begins with a space. */
const TermsParagraphs: readonly (readonly [lead: string, sentence: string])[] = [
  [
    'Agreement to Terms.',
    ' By using our service, you agree to comply with these terms and conditions.',
  ],
  ['Age Requirement.', ' You must be at least 18 years old to use this service.'],
  [
    'Account Security.',
    ' You are responsible for maintaining the confidentiality of your account information.',
  ],
  [
    'Service Modifications.',
    ' We reserve the right to modify or terminate the service at any time.',
  ],
  ['Proper Use.', ' You agree not to use the service for any illegal or unauthorized purpose.'],
];

/** The collapsible terms of the sign-up form, closed at first. */
export function TermsSection() {
  return (
    <details className="auth-terms">
      <summary>Terms and Conditions</summary>
      {TermsParagraphs.map(([lead, sentence]) => (
        <p key={lead}>
          <strong>{lead}</strong>
          {sentence}
        </p>
      ))}
    </details>
  );
}
