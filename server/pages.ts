// The four information pages the app opens in a web view. Plain HTML, sized for a phone.

const PAGES = {
  about: {
    title: 'About',
    body: `<p>Zentro TV brings live channels, films, series and video channels to your phone, billed simply through your Telvaro mobile account.</p>
<h2>What you can watch</h2>
<ul><li>Twelve live channels with a six-day programme guide</li><li>Movies in eight languages</li><li>Original series and short-format shows</li><li>Video channels for yoga, comedy and technology</li></ul>
<h2>Version</h2><p>Zentro for Android phones, version 1. Telvaro customers can read more at <a href="https://example.org/zentro" target="_blank">example.org</a>.</p>`,
  },
  help: {
    title: 'Help',
    body: `<h2>How do I subscribe?</h2><p>Open any title marked as paid, enter your mobile number, choose a package and confirm with the one-time password sent to you by SMS.</p>
<h2>I did not receive the OTP</h2><p>Wait thirty seconds and press <b>Resend</b>. Make sure your phone has signal and that the number is a Telvaro number.</p>
<h2>How do I cancel?</h2><p>Open <b>My Packs</b> from the side menu and press <b>Unsubscribe</b>, or send <i>unsub quorna</i> by SMS to the short code shown on the login screen.</p>
<h2>Playback stutters</h2><p>Streams adapt to your connection. On mobile data, move closer to a window or switch to Wi-Fi. <a href="https://example.com/streaming-tips">Streaming tips</a> from our network partner open in your browser.</p>
<h2>Anything else?</h2><p>Read the <a href="/debug/tandc">Terms And Conditions</a> or the <a href="/debug/privacypolicy">Privacy Policy</a>.</p>`,
  },
  privacypolicy: {
    title: 'Privacy Policy',
    body: `<p>We collect only what we need to run the service: your mobile number, the packages you hold and a device identifier created when the app first starts.</p>
<h2>How we use it</h2><p>Your number is used to bill your subscription through your operator and to send one-time passwords. We do not sell your data.</p>
<h2>Your choices</h2><p>You can cancel a package at any time. Clearing the app's data removes the device identifier from your phone.</p>
<h2>Contact</h2><p>Questions about privacy can be sent to our support team from the Help page.</p>`,
  },
  tandc: {
    title: 'Terms And Conditions',
    body: `<ol><li>The service is available to Telvaro mobile customers only.</li>
<li>The Zentro TV Daily Pack costs 2 QAR per day and renews daily until cancelled.</li>
<li>Charges are applied to your mobile account. No commitment: you can cancel at any time.</li>
<li>Content availability may change without notice. Live events depend on broadcast rights.</li>
<li>The service works only on mobile and is for personal, non-commercial viewing.</li>
<li>Sharing your account or redistributing content is not permitted.</li></ol>`,
  },
};

// A Map, so that a name such as `constructor` or `__proto__` finds nothing.
const BY_NAME = new Map<string, { title: string; body: string }>(Object.entries(PAGES));

/**
 * Taken from the map at load, so the list and the lookup cannot disagree: a page added to PAGES
 * shows up in both without another edit. The order is that of the object above, `about` first and
 * `tandc` last.
 */
export const PAGE_NAMES = [...BY_NAME.keys()];

/**
 * Finds the page by its exact, case-sensitive name and builds the whole document anew at each
 * call. 'help' gives a document whose title and h1 both read Help, while 'Help' gives undefined,
 * which the `/debug/:page` route answers with a 404.
 */
export function pageHtml(name: string): string | undefined {
  const page = BY_NAME.get(name);
  // Each stored page is an object and so truthy; a falsy result can only mean that the name is not
  // in the map.
  if (!page) return undefined;
  // Title and body go in as raw HTML, unescaped, which is what lets the bodies bring their own
  // headings, lists and links. This rests on both being constants of this module: the requested
  // name only selects a page and is not written into the output. Text that came from a request
  // would have to be escaped before it was put here. In PAGES, too, an ampersand or angle bracket
  // meant as plain text must be written as an entity.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>
  body { margin: 0; padding: 20px 18px 40px; font: 16px/1.55 system-ui, -apple-system, Roboto, sans-serif; color: #1f2933; background: #fff; }
  h1 { font-size: 24px; margin: 0 0 12px; color: #785130; }
  h2 { font-size: 17px; margin: 22px 0 6px; color: #1d6fa5; }
  ul, ol { padding-left: 22px; } li { margin: 6px 0; }
  a { color: #1d6fa5; }
</style></head>
<body><main><h1>${page.title}</h1>
${page.body}
</main></body></html>
`;
}
