// The console page: what a real service does out of sight, one section per area. An area adds
// its section to the list in console/console.ts.
import type { SandboxContext } from '../context';
import { eatText } from '../domain/clock';

export class SafeHtml {
  constructor(readonly text: string) {}
}

type HtmlValue = string | number | null | undefined | SafeHtml | readonly HtmlValue[];

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function htmlOf(value: HtmlValue): string {
  if (value === null || value === undefined) return '';
  if (value instanceof SafeHtml) return value.text;
  if (Array.isArray(value)) return value.map(htmlOf).join('');
  return escapeHtml(String(value));
}

/** A template whose interpolated values are escaped unless they are already HTML. */
export function html(strings: TemplateStringsArray, ...values: HtmlValue[]): SafeHtml {
  return new SafeHtml(strings.reduce((out, part, i) => out + part + (i < values.length ? htmlOf(values[i]!) : ''), ''));
}

export interface ConsoleSection {
  title: string;
  render(ctx: SandboxContext): SafeHtml;
}

/** A table with a header row, or `empty` when there are no rows. */
export function table(headings: readonly string[], rows: readonly HtmlValue[][], empty: string): SafeHtml {
  if (rows.length === 0) return html`<p class="empty">${empty}</p>`;
  return html`<table>
    <thead>
      <tr>
        ${headings.map((h) => html`<th>${h}</th>`)}
      </tr>
    </thead>
    <tbody>
      ${rows.map(
        (row) =>
          html`<tr>
            ${row.map((cell) => html`<td>${cell}</td>`)}
          </tr>`,
      )}
    </tbody>
  </table>`;
}

export const CONSOLE_STYLE = `
body{font-family:system-ui,sans-serif;margin:0;background:#f4f7f5;color:#17211b}
header{background:#0f6b3f;color:#fff;padding:16px 24px;display:flex;gap:16px;align-items:center;flex-wrap:wrap}
header h1{font-size:20px;margin:0 16px 0 0}
button{border:0;border-radius:6px;padding:6px 12px;background:#fff;color:#0f6b3f;font-weight:600;cursor:pointer}
main{padding:8px 24px 32px;max-width:1100px}
section{background:#fff;border-radius:10px;padding:12px 16px;margin:16px 0;box-shadow:0 1px 2px #0002}
h2{font-size:16px;margin:4px 0 8px}
table{border-collapse:collapse;width:100%;font-size:14px}
th,td{text-align:left;padding:4px 8px;border-bottom:1px solid #e3e8e5}
.empty{color:#66736b}
.refused{color:#b3261e}
.paper{display:inline-block;vertical-align:top;margin:0 16px 16px 0;padding:12px;background:#fffef8;border:1px solid #d8d4c4;
  font:13px/1.35 ui-monospace,Menlo,Consolas,monospace;white-space:pre}
.paper .unreadable{color:#b3261e;background:#fdecea}
.paper .cut{color:#8a8a8a}
.paper .qr{text-align:center;white-space:normal}
form.inline{display:inline-flex;gap:6px;margin:0}
form.inline input{width:9em}
`;

// Served as a file: the console's policy allows no inline script. Buttons say what they post in
// data attributes; a price form posts its price, a payment form the payer's name.
export const CONSOLE_SCRIPT = `
async function post(path, body) {
  const answer = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!answer.ok) alert((await answer.json()).message);
  location.reload();
}
document.addEventListener('click', (event) => {
  const button = event.target.closest('button[data-post]');
  if (!button) return;
  const { post: path, body, confirm: question, prompt: ask, promptMember } = button.dataset;
  if (question && !confirm(question)) return;
  const details = JSON.parse(body);
  if (ask) {
    const text = prompt(ask);
    if (!text) return;
    details[promptMember] = text;
  }
  post(path, details);
});
document.addEventListener('submit', (event) => {
  const form = event.target.closest('form');
  if (!form) return;
  event.preventDefault();
  if (form.dataset.pricePath) post(form.dataset.pricePath, { priceCents: Math.round(Number(form.price.value) * 100) });
  if (form.dataset.payPath) post(form.dataset.payPath, { from: form.payer.value });
});
`;

interface PostChoices {
  confirm?: string;
  /** asks for a text that goes into the body under `member`; nothing is posted without one */
  prompt?: { text: string; member: string };
}

/** A button that posts `body` as JSON to the control at `path`, then reloads the page. */
export function postButton(label: string, path: string, body: Readonly<Record<string, unknown>>, choices: PostChoices = {}): SafeHtml {
  return html`<button
    type="button"
    data-post="${path}"
    data-body="${JSON.stringify(body)}"
    ${
      choices.confirm === undefined ? '' : html` data-confirm="${choices.confirm}"`
    }${choices.prompt === undefined ? '' : html` data-prompt="${choices.prompt.text}" data-prompt-member="${choices.prompt.member}"`}
  >
    ${label}
  </button>`;
}

export function renderConsole(ctx: SandboxContext, sections: readonly ConsoleSection[]): string {
  const page = html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>Savelora sandbox console</title>
        <link rel="stylesheet" href="/sandbox/console.css" />
        <script src="/sandbox/console.js" defer></script>
      </head>
      <body>
        <header>
          <h1>Savelora sandbox</h1>
          <span>Sandbox time ${eatText(ctx.clock.now())} EAT</span> ${postButton('+1 hour', '/sandbox/clock', { advanceSeconds: 3600 })}
          ${postButton('+1 day', '/sandbox/clock', { advanceSeconds: 86400 })}
          ${postButton('Reset', '/sandbox/reset', {}, { confirm: 'Back to the seeded demo business?' })}
        </header>
        <main>
          ${sections.map(
            (section) =>
              html`<section>
                <h2>${section.title}</h2>
                ${section.render(ctx)}
              </section>`,
          )}
        </main>
      </body>
    </html>`;
  return page.text;
}
