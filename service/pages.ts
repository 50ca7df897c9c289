// Plain pages of the service's web site that the app links to or probes.

export const ROBOTS_TXT = 'User-agent: *\nDisallow: /business/\nDisallow: /customer-relations/\n';

/**
 * The title lands in both the title element and the heading, and title and body go in as HTML
 * without escaping. Callers therefore write entities themselves, as in "Privacy &amp; Safety
 * Tips".
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 16px; color: #222; line-height: 1.45; }
h1 { font-size: 20px; color: #aa0000; margin: 0 0 12px; }
li { margin-bottom: 8px; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

/**
 * Each key is the last segment of a path under /business/app_help/, and sitePage looks it up
 * exactly, case included. The pages are built once, when the module loads, so requests share the
 * same strings.
 */
const HELP_PAGES: Record<string, string> = {
  'safety_tips.php': page(
    'Privacy &amp; Safety Tips',
    `<p>A few simple precautions keep your search private and safe.</p>
<ul>
<li>Never share your password. Nupora staff will never ask for it.</li>
<li>Get to know a member through messages on Nupora before you share your phone number or address.</li>
<li>Involve your family early, and meet for the first time in a public place.</li>
<li>Never send money or gifts to someone you have not met.</li>
<li>If a profile looks false or a member behaves badly, report it from the profile page.</li>
</ul>`,
  ),
  'display_settings.php': page(
    'About Display Settings',
    `<p>Your display settings decide who may see your mobile number and e-mail address.</p>
<ul>
<li><b>Show to all members</b>: every signed-in member can see the detail on your profile.</li>
<li><b>Show to accepted members</b>: only members whose interest you accepted, or who accepted yours, can see it.</li>
<li><b>Hide</b>: nobody sees it; members can still send you interests and messages.</li>
</ul>
<p>You can change these settings at any time under Mobile Settings and E-mail Settings.</p>`,
  ),
  'orvanta_services.php': page(
    'Nupora - Orvanta',
    `<p>Nupora is a free match-making service run by Orvanta.</p>
<ul>
<li>Registering, searching profiles, expressing interest and messaging cost nothing.</li>
<li>There are no paid memberships and no payments of any kind.</li>
<li>Ads shown in the app keep the service free.</li>
</ul>`,
  ),
  // The terms page whose address registration step 1's form data sends.
  'terms_conditions.php': page(
    'Terms &amp; Conditions',
    `<p>By registering on Nupora you agree to these terms.</p>
<ul>
<li>You register for yourself or for a relative or friend, with their consent, for the purpose of marriage only.</li>
<li>The details you give are true; a profile found false is removed.</li>
<li>You keep your password to yourself and are responsible for what is done with your account.</li>
<li>You treat other members with respect and do not use their details for anything but finding a match.</li>
<li>The service is free; Nupora never asks for payments.</li>
</ul>`,
  ),
};

/**
 * Held apart from HELP_PAGES because its path lies under /customer-relations/; as an entry there
 * it would be served under /business/app_help/ instead.
 */
const WRITE_TO_US = page(
  'Write to Support Team',
  `<p>Signed-in members can write to us from the app: open the menu and choose <b>Write to Us</b>.</p>
<p>Tell us your profile id and what went wrong; the support team answers by e-mail.</p>`,
);

/**
 * sitePage does not return this page itself: an unknown path gives undefined, and the choice of
 * answer stays with the caller.
 */
export const NOT_FOUND_PAGE = page('Page not found', '<p>There is no page at this address.</p>');

/** The page served at a path, if the site has one there. */
export function sitePage(path: string): { type: string; body: string; cache: string } | undefined {
  // The connectivity probe reads robots.txt: an answer from a cache would hide a lost connection.
  if (path === '/robots.txt') return { type: 'text/plain; charset=utf-8', body: ROBOTS_TXT, cache: 'no-store' };
  // Unlike no-store above, no-cache lets a cache keep the page but makes it check with the server
  // before using it again.
  if (path === '/customer-relations/write_to_us.php') return { type: 'text/html; charset=utf-8', body: WRITE_TO_US, cache: 'no-cache' };
  // "/business/app_help/safety_tips.php" captures "safety_tips.php". An empty name or a further
  // slash does not match, and a query string left on the path would become part of the name and
  // miss its key.
  const help = /^\/business\/app_help\/([^/]+)$/.exec(path);
  // The own-key test keeps inherited names out: "constructor" would otherwise find a function on
  // the object's prototype and hand it over as the body.
  if (help && Object.hasOwn(HELP_PAGES, help[1])) return { type: 'text/html; charset=utf-8', body: HELP_PAGES[help[1]], cache: 'no-cache' };
  return undefined;
}

/**
 * Taken from the keys, so a page added to HELP_PAGES appears here too, in the order written; the
 * write-to-us page is not among them.
 */
export const HELP_PAGE_NAMES = Object.keys(HELP_PAGES);
