/**
 * Pages of the company web site that the app opens inside its web view: the contact form for reports about the
 * app (the help screen's "Scrivi ora"). The form sends its fields as JSON to the same address and shows the
 * ticket it was given; the reports are kept with the rest of the state.
 */
import { fail, ok, page, route, service, type JsonSchema } from '../routing';

export const REPORT_TOPICS = [
  'Accesso e registrazione',
  'Punti e premi Lumera',
  'Pagamenti con Orvo Pay',
  'Mappa e stazioni',
  'Notifiche',
  'Altro',
] as const;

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
  .error { color: #CD1B18; font-size: 13px; margin-top: 12px; min-height: 1em; }
  .done { background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 2px 8px rgba(0,0,0,.08); }
`;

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
<button type="submit">Invia</button><div class="error" id="error" role="alert"></div>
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
    .catch(function () { error.textContent = 'Invio non riuscito. Riprova tra qualche minuto.'; });
});
</script></body></html>`;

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

export const siteRoutes = service('/site', [
  route('GET', '/assistenza/segnalazioni-app', () => page(reportPage())),
  route(
    'POST',
    '/assistenza/segnalazioni-app',
    (req, state) => {
      const body = req.body as { topic: string; name: string; email: string; message: string } | undefined;
      if (!body) return fail(400, 'Compila il modulo.');
      const ticket = `SEG-${String(state.site.reports.length + 1).padStart(6, '0')}`;
      state.site.reports.push({ ticket, topic: body.topic, name: body.name, email: body.email, message: body.message });
      return ok({ success: true, ticket });
    },
    { body: reportBody },
  ),
]);
