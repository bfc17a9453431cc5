/**
 * The page a share link opens. Its script reads the key and IV from the fragment, which the browser never
 * sends, and hands the application its import link: on a phone `tovira://import?…`, on a computer the web app's
 * `/import#…`, whose fragment its server never receives either. Nothing it reads is sent to the service.
 */
export const OPEN_PAGE_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<meta name="color-scheme" content="light dark">
<title>Tovira</title>
<link rel="stylesheet" href="/open.css">
<script src="/open.js" defer></script>
</head>
<body>
<main>
<h1>Tovira</h1>
<p id="message" role="status"></p>
<p id="actions"></p>
<p id="hint" class="hint"></p>
</main>
</body>
</html>
`;

/**
 * Colours go through the custom properties on `:root`, so the dark query only swaps their values.
 * Button text is the exception: the dark accent is lighter, so a second query turns the text
 * black. That query has to stay after the `a.button` rule, since both selectors weigh the same and
 * the later one wins. `a.button` matches the links that the script creates, not markup in the
 * HTML. With `border-box` the 34rem of `main` include its padding: 34 − 2 × 1.5 leaves 31rem for
 * text.
 */
export const OPEN_PAGE_CSS = `
:root { color-scheme: light dark; --text: #1c1c1e; --light: #5f5e63; --background: #f2f1f6; --card: #fff; --accent: #c4213f; }
@media (prefers-color-scheme: dark) {
  :root { --text: #e5e5e7; --light: #a5a4a9; --background: #000; --card: #1c1c1e; --accent: #ff6b86; }
}
body { margin: 0; padding: 0 12px; font: 17px/1.45 -apple-system, system-ui, "Segoe UI", Roboto, sans-serif; color: var(--text); background: var(--background); }
main { max-width: 34rem; margin: 2.5rem auto; padding: 1.5rem; box-sizing: border-box; background: var(--card); border-radius: 16px; }
h1 { margin: 0 0 1rem; font-size: 2rem; }
.hint { color: var(--light); font-size: 15px; }
a.button { display: inline-block; margin: .25rem .5rem .25rem 0; padding: .8rem 1.2rem; border-radius: 12px; font-weight: 600; text-decoration: none; background: var(--accent); color: #fff; }
@media (prefers-color-scheme: dark) { a.button { color: #000; } }
a.button:focus-visible { outline: 3px solid var(--text); outline-offset: 2px; }
`;

const TEXTS = {
  en: {
    phone: 'Your Tovira data are ready to be imported into this phone.',
    open: 'Open in Tovira',
    phoneHint: 'Nothing happens? Install Tovira on this phone, then open the link again.',
    computer:
      'Your Tovira data are ready. Scan the QR code with your new phone, or import them into Tovira for the web on this computer.',
    openWeb: 'Import into Tovira for the web',
    computerHint: 'The decryption key stays in this link: it is never sent to our servers.',
    broken:
      'This link is incomplete or damaged: open the whole link again, as it was sent, including the part after “#”.',
  },
  fr: {
    phone: 'Vos données Tovira sont prêtes à être importées sur ce téléphone.',
    open: 'Ouvrir dans Tovira',
    phoneHint: 'Rien ne se passe\u00a0? Installez Tovira sur ce téléphone, puis ouvrez de nouveau le lien.',
    computer:
      'Vos données Tovira sont prêtes. Scannez le QR code avec votre nouveau téléphone, ou importez-les dans Tovira pour le web sur cet ordinateur.',
    openWeb: 'Importer dans Tovira pour le web',
    computerHint: 'La clé de déchiffrement reste dans ce lien\u00a0: elle n’est jamais envoyée à nos serveurs.',
    broken:
      'Ce lien est incomplet ou abîmé\u00a0: ouvrez de nouveau le lien en entier, tel qu’il a été envoyé, y compris la partie après «\u00a0#\u00a0».',
  },
  de: {
    phone: 'Deine Tovira-Daten können jetzt auf dieses Handy importiert werden.',
    open: 'In Tovira öffnen',
    phoneHint: 'Passiert nichts? Installiere Tovira auf diesem Handy und öffne den Link dann noch einmal.',
    computer:
      'Deine Tovira-Daten sind bereit. Scanne den QR-Code mit deinem neuen Handy oder importiere sie auf diesem Computer in Tovira fürs Web.',
    openWeb: 'In Tovira fürs Web importieren',
    computerHint: 'Der Entschlüsselungsschlüssel bleibt in diesem Link: Er wird nie an unsere Server gesendet.',
    broken:
      'Dieser Link ist unvollständig oder beschädigt: Öffne den ganzen Link noch einmal so, wie er gesendet wurde, einschließlich des Teils nach „#“.',
  },
};

/** The page's script, with the service's own settings (never anything from the request). */
export function openPageScript(settings: { appScheme: string; webAppUrl: string }): string {
  // Only the two `JSON.stringify` results vary; the rest is fixed text in a template literal,
  // where a backslash added to a regular expression must be doubled. A link is built only when
  // `file` has 16 to 128 URL-safe characters and the fragment is 64 hex digits, a colon and 32
  // more (a 32-byte key, a 16-byte IV); `#abc:12` shows `broken` and stops. The checked `file`
  // joins the path unescaped, but the whole address is encoded as one query value. On a phone the
  // button comes before the jump, so it remains if nothing opens.
  return `'use strict';
(function () {
  var SETTINGS = ${JSON.stringify(settings)};
  var TEXTS = ${JSON.stringify(TEXTS)};
  var languages = (navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language || 'en']);
  var language = 'en';
  for (var i = 0; i < languages.length; i++) {
    var code = String(languages[i]).slice(0, 2).toLowerCase();
    if (TEXTS[code]) { language = code; break; }
  }
  var t = TEXTS[language];
  document.documentElement.lang = language;

  function show(message, hint) {
    document.getElementById('message').textContent = message;
    document.getElementById('hint').textContent = hint || '';
  }
  function addButton(text, href) {
    var link = document.createElement('a');
    link.className = 'button';
    link.textContent = text;
    link.href = href;
    document.getElementById('actions').appendChild(link);
    return link;
  }

  var file = new URLSearchParams(location.search).get('file') || '';
  var fragment = /^#([0-9a-fA-F]{64}):([0-9a-fA-F]{32})$/.exec(location.hash);
  if (!/^[A-Za-z0-9_-]{16,128}$/.test(file) || !fragment) { show(t.broken); return; }

  var download = location.origin + '/backup/' + file;
  var query = 'url=' + encodeURIComponent(download) + '&key=' + fragment[1].toLowerCase() + '&iv=' + fragment[2].toLowerCase();
  var phone = Boolean(navigator.userAgentData && navigator.userAgentData.mobile) || /Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent);
  if (phone) {
    var appLink = SETTINGS.appScheme + '://import?' + query;
    show(t.phone, t.phoneHint);
    addButton(t.open, appLink).focus();
    location.href = appLink;
  } else {
    // The web app is handed the key in the fragment too: no request ever carries it, not even as a Referer.
    show(t.computer, t.computerHint);
    addButton(t.openWeb, SETTINGS.webAppUrl + '/import#' + query).focus();
  }
})();
`;
}
