/**
 * Pages of the company web site that the app opens inside its web view or the browser: the contact form for
 * reports about the app (the help screen's "Scrivi ora"), and the informational pages its links name (privacy
 * notices, terms, the programme's regulation, the app's page). The form sends its fields as JSON to the same
 * address and shows the ticket it was given; the reports are kept with the rest of the state.
 */
import { fail, ok, page, route, service, type JsonSchema } from '../routing';

/**
 * Feeds both the form's `<option>` elements and the `enum` of the body schema, so a topic added
 * here is offered and accepted together. The options have no `value` attribute: the text itself is
 * what gets posted and compared. The order is the one shown, and the first entry is preselected.
 * The entries go into the markup unescaped, so they must stay free of HTML characters.
 */
export const REPORT_TOPICS = [
  'Accesso e registrazione',
  'Punti e premi Lumera',
  'Pagamenti con Orvo Pay',
  'Mappa e stazioni',
  'Notifiche',
  'Altro',
] as const;

/**
 * Shared by the form page and the informational pages, so a change to `body`, `header`, `main`,
 * `h1` or `p` shows on both. The `min-height` of `.error` keeps a line's room while there is no
 * message, so the button above and the page do not shift when one appears.
 */
const STYLE = `
  body { font-family: 'Helvetica Neue', Arial, sans-serif; margin: 0; background: #F4F7FB; color: #393939; }
  header { background: #0076D6; color: #fff; padding: 14px 20px; font-weight: 700; font-size: 18px; }
  main { max-width: 440px; margin: 0 auto; padding: 20px; }
  h1 { font-size: 20px; margin: 0 0 8px; }
  p { font-size: 14px; line-height: 1.45; margin: 0 0 16px; }
  label { display: block; font-size: 13px; font-weight: 700; margin: 14px 0 6px; }
  select, input, textarea { box-sizing: border-box; width: 100%; font: inherit; font-size: 15px; padding: 10px 12px;
    border: 1px solid #A8A8A8; border-radius: 8px; background: #fff; color: #282828; }
  textarea { min-height: 110px; resize: vertical; }
  .consent { display: flex; gap: 10px; align-items: flex-start; font-size: 13px; font-weight: 400; }
  .consent input { width: auto; margin-top: 2px; }
  button { display: block; width: 100%; height: 48px; margin-top: 22px; border: 0; border-radius: 8px;
    background: #0076D6; color: #fff; font-size: 16px; font-weight: 700; cursor: pointer; }
  button:disabled { background: #7FB3E0; cursor: default; }
  article h2 { font-size: 16px; margin: 20px 0 6px; }
  .error { color: #CD1B18; font-size: 13px; margin-top: 12px; min-height: 1em; }
  .done { background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 2px 8px rgba(0,0,0,.08); }
`;

/**
 * `novalidate` turns off the browser's own checks, so the script's Italian messages appear
 * instead. The script tests the fields, then the consent box, and only then disables the button,
 * so an incomplete form can be corrected and sent again. A failed call enables the button again; a
 * successful one replaces the whole form with the ticket. Consent is checked here alone and is not
 * part of the posted JSON. Backslashes in the e-mail pattern are doubled because this is a
 * template literal: `\\s` reaches the browser as `\s`.
 */
const reportPage = () => `<!doctype html><html lang="it"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Segnalazioni sull'app</title>
<style>${STYLE}</style></head><body><header>Orvo · Assistenza clienti</header><main id="page">
<h1>Segnala un problema con l'app</h1>
<p>Raccontaci cosa è successo: il Servizio Clienti ti risponderà all'indirizzo e-mail che indichi.</p>
<form id="report" novalidate>
<label for="category">Categoria</label>
<select id="category" name="category"><option>App Rurorira Orvo</option></select>
<label for="topic">Argomento</label>
<select id="topic" name="topic">${REPORT_TOPICS.map((topic) => `<option>${topic}</option>`).join('')}</select>
<label for="name">Nome e cognome</label><input id="name" name="name" autocomplete="name">
<label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="email">
<label for="message">Descrivi il problema</label><textarea id="message" name="message"></textarea>
<label class="consent"><input id="consent" type="checkbox"> Ho letto l'informativa sulla privacy e acconsento al trattamento dei dati per la gestione della richiesta.</label>
<button type="submit" id="send">Invia</button><div class="error" id="error" role="alert"></div>
</form></main><script>
document.getElementById('report').addEventListener('submit', function (event) {
  event.preventDefault();
  var field = function (id) { return document.getElementById(id).value.trim(); };
  var error = document.getElementById('error');
  if (!field('name') || !/^[^@\\s]+@[^@\\s]+\\.[^@\\s]+$/.test(field('email')) || !field('message')) {
    error.textContent = 'Compila nome, e-mail e descrizione del problema.';
    return;
  }
  if (!document.getElementById('consent').checked) { error.textContent = "Per inviare la richiesta accetta l'informativa."; return; }
  // a second press while the report is on its way sends nothing: one report, one ticket
  var send = document.getElementById('send');
  if (send.disabled) return;
  send.disabled = true;
  error.textContent = '';
  fetch(window.location.pathname, { method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ category: field('category'), topic: field('topic'), name: field('name'), email: field('email'), message: field('message') }) })
    .then(function (reply) { return reply.ok ? reply.json() : Promise.reject(reply); })
    .then(function (reply) {
      var done = document.createElement('div');
      done.className = 'done';
      var title = document.createElement('h1');
      title.textContent = 'Richiesta inviata';
      var text = document.createElement('p');
      text.textContent = 'Grazie! Abbiamo registrato la tua segnalazione con il numero ' + reply.ticket + '. Ti risponderemo entro due giorni lavorativi.';
      done.appendChild(title); done.appendChild(text);
      var main = document.getElementById('page');
      main.replaceChildren(done);
    })
    .catch(function () { send.disabled = false; error.textContent = 'Invio non riuscito. Riprova tra qualche minuto.'; });
});
</script></body></html>`;

/**
 * Checked before the POST handler runs, so the handler can rely on these four fields being
 * present, of type string and within length. `category` may be left out. For `email` only the
 * length is checked here; the pattern with "@" and a dot belongs to the page's script. A new
 * required field has to be added to the script's `JSON.stringify` call too, or the form's own
 * reports are refused with a 400.
 */
const reportBody: JsonSchema = {
  type: 'object',
  required: ['topic', 'name', 'email', 'message'],
  properties: {
    category: { type: 'string' },
    topic: { type: 'string', enum: [...REPORT_TOPICS] },
    name: { type: 'string', minLength: 1, maxLength: 120 },
    email: { type: 'string', minLength: 3, maxLength: 200 },
    message: { type: 'string', minLength: 1, maxLength: 4000 },
  },
};

/** An informational page of the site: its title and its sections (a heading and its text). */
interface InfoPage {
  /**
   * Plain text, used for both the browser's title and the page's `<h1>`.
   */
  title: string;
  /**
   * Pairs of heading and text, shown in array order as an `<h2>` and one `<p>`. Both are escaped,
   * so markup written here would appear literally on the page.
   */
  sections: [string, string][];
}

/**
 * Common closing section of the three privacy notices, so an edit here changes all of them. It has
 * to stay above `INFO_PAGES`, which reads it while the module loads; a `const` read before its
 * declaration throws.
 */
const DATA_CONTROLLER =
  'Titolare del trattamento è Orvo S.p.A. I dati sono trattati per le finalità indicate, per il tempo necessario e con misure di sicurezza adeguate; puoi chiederne accesso, rettifica o cancellazione scrivendo al Servizio Clienti.';
/**
 * Read by `INFO_PAGES` at load time as well, so it must also be declared before that table.
 */
const ORVO_PAY_TERMS: InfoPage = {
  title: 'Termini e condizioni di utilizzo di Orvo Pay',
  sections: [
    ['Il servizio', "Orvo Pay permette di pagare il rifornimento dall'app Rurorira Orvo nelle stazioni aderenti, con una carta registrata o con Apple Pay."],
    ['Norme di sicurezza', "I dati della carta sono inseriti solo nella pagina sicura del circuito di pagamento e non sono conservati dall'app. Non comunicare a nessuno la password del tuo account."],
    ['Clausole specifiche', "Il pagamento è una preautorizzazione dell'importo scelto: al termine del rifornimento viene addebitato solo quanto erogato."],
  ],
};

/** The site's informational pages by their fixed paths below "/site" (with or without a final "/"). */
export const INFO_PAGES: Record<string, InfoPage> = {
  '/informativa-privacy-prodotti-e-servizi': {
    title: 'Informativa privacy del programma Lumera',
    sections: [
      ['Quali dati trattiamo', "Nome, cognome, codice fiscale, contatti e movimenti di punti necessari per partecipare al programma fedeltà Lumera."],
      ['Titolare e diritti', DATA_CONTROLLER],
    ],
  },
  '/lumera-informativa-privacy': {
    title: 'Informativa privacy del programma Lumera',
    sections: [
      ['Quali dati trattiamo', "Nome, cognome, codice fiscale, contatti e movimenti di punti necessari per partecipare al programma fedeltà Lumera."],
      ['Titolare e diritti', DATA_CONTROLLER],
    ],
  },
  '/prodotti-e-servizi/programma-fedelta': {
    title: 'Regolamento del programma fedeltà Lumera',
    sections: [
      ['Come funziona', 'Ogni rifornimento nelle stazioni Orvo aderenti accumula punti Lumera, che puoi usare per richiedere i premi del catalogo.'],
      ['Durata', 'Il programma è valido fino a nuova comunicazione; eventuali modifiche sono pubblicate su questa pagina.'],
    ],
  },
  '/regolamento-lumera': {
    title: 'Regolamento Lumera',
    sections: [
      ['Come funziona', 'Ogni rifornimento nelle stazioni Orvo aderenti accumula punti Lumera, che puoi usare per richiedere i premi del catalogo.'],
      ['Livelli', 'Raggiungendo le soglie di punti passi ai livelli Blue e Platinum, con vantaggi dedicati.'],
    ],
  },
  '/orvo-pay-informativa-privacy': {
    title: 'Informativa privacy di Orvo Pay',
    sections: [
      ['Quali dati trattiamo', 'I dati dei pagamenti effettuati con Orvo Pay: importo, stazione, data e le ultime cifre della carta usata.'],
      ['Titolare e diritti', DATA_CONTROLLER],
    ],
  },
  '/prodotti-e-servizi/app-rurorira-orvo/termini-e-condizioni-orvo-pay': ORVO_PAY_TERMS,
  '/accessibilita': {
    title: 'Dichiarazione di accessibilità',
    sections: [['Il nostro impegno', "Lavoriamo perché l'app Rurorira Orvo e il sito siano utilizzabili da tutti. Segnalaci ogni difficoltà dal modulo di assistenza."]],
  },
  '/privati/app-rurorira-orvo': {
    title: "L'app Rurorira Orvo",
    sections: [['Cosa puoi fare', "Trova le stazioni, paga il rifornimento con Orvo Pay e accumula i punti Lumera, tutto dall'app."]],
  },
};

/**
 * Works in a single pass, so the "&" of an entity just written is not escaped again: `L'app <b>`
 * becomes `L&#39;app &lt;b&gt;`. The `!` holds because each character in the pattern has an entry
 * in the table; a character added to the pattern alone would be replaced by the word "undefined".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!);

/**
 * Title, headings and texts pass through `escapeHtml`, while `STYLE` goes in raw because it is
 * CSS. Escaping also means the `<h1>` never contains a "<" from the title, which the site tests'
 * pattern for a heading relies on.
 */
const infoPage = ({ title, sections }: InfoPage) => `<!doctype html><html lang="it"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body><header>Orvo</header><main><article><h1>${escapeHtml(title)}</h1>
${sections.map(([heading, text]) => `<h2>${escapeHtml(heading)}</h2><p>${escapeHtml(text)}</p>`).join('\n')}
</article></main></body></html>`;

/**
 * An entry added to `INFO_PAGES` gets its GET route here without further changes: `/accessibilita`
 * is served as `/site/accessibilita`, with or without a final "/". The page is built anew for each
 * request. The form's GET and POST share one path, as its script posts to the address it was
 * loaded from, and `matchRoute` tells them apart by method.
 */
export const siteRoutes = service('/site', [
  ...Object.entries(INFO_PAGES).map(([path, info]) => route('GET', path, () => page(infoPage(info)))),
  route('GET', '/assistenza/segnalazioni-app', () => page(reportPage())),
  route(
    'POST',
    '/assistenza/segnalazioni-app',
    (req, state) => {
      // The cast rests on `reportBody`, which was checked before this handler was called.
      // `undefined` stays in the type because a call without a body skips that check.
      const body = req.body as { topic: string; name: string; email: string; message: string } | undefined;
      if (!body) return fail(400, 'Compila il modulo.');
      // Numbered by how many reports are already kept, so it must be computed before the push:
      // with none kept the ticket is SEG-000001, with 12 it is SEG-000013. Numbers stay unique as
      // long as reports are only appended. Nothing is awaited between reading the length and the
      // push, so two calls cannot get the same number. Past 999999 the number grows longer instead
      // of being cut.
      const ticket = `SEG-${String(state.site.reports.length + 1).padStart(6, '0')}`;
      // Fields are copied by name, so extra ones in the body are not kept; `category` is accepted
      // by the schema but not stored.
      state.site.reports.push({ ticket, topic: body.topic, name: body.name, email: body.email, message: body.message });
      // The page's script reads `ticket` from this reply to show it in the confirmation.
      return ok({ success: true, ticket });
    },
    { body: reportBody },
  ),
]);
