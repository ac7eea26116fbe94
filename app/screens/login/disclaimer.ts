/** The disclaimer shown above the number field, one paragraph per line. */
export function disclaimerLines(supportEmail: string, unsubscribeShortCode: string): string[] {
  return [
    '1. After clicking "Subscribe" you will receive PIN message to confirm your subscription.',
    '2. If you are Already a Subscribed User,You Will Receive an SMS to access the service.',
    '3. Subscribe to Zentro TV Daily Pack for 2QAR/Day.',
    '4. The service is only for Telvaro customers.',
    `5.  No commitment. You can cancel anytime by clicking Unsubscribe button from APP (or) MyPacks section from WAP Portal and also by sending SMS with keyword 'unsub quorna' to ${unsubscribeShortCode}.`,
    '6. The service works only on mobile.',
    `7. If you have any queries,please contact us on ${supportEmail}`,
  ];
}
