import { WEB_VIEW_LOCATION_SCRIPT } from '../kyc/e_kyc_page.ts';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1f1f1f;background:#fff;line-height:1.45}
main{max-width:28rem;margin:0 auto}h1{font-size:1.3rem;margin:0 0 4px}.who{color:#555;margin:0 0 12px;word-break:break-all}
.site{display:inline-block;font-size:.8rem;padding:2px 8px;border-radius:10px;background:#e8eefc;margin-bottom:8px}
section{border-top:1px solid #ddd;padding:8px 0}button{padding:10px 12px;font-size:.95rem;border:1px solid #0b57d0;color:#0b57d0;background:#fff;border-radius:6px;min-height:44px}
output{display:block;margin-top:4px;color:#333;word-break:break-all}a{color:#0b57d0;display:inline-block;min-height:44px;line-height:44px}`;

export type WebAppPageKind = 'application' | 'statement';

export interface WebAppPageValues {
  nonce: string;
  title: string;
  kind: WebAppPageKind;
  /** Whether this is the other site's copy of the page, not the web app's own. */
  otherSite: boolean;
  /** The same page on the other host: the other site from the web app, the web app from the other site. */
  counterpart: string;
}

/** A call of the app's handler, and where the page shows what came back. */
function callRow(id: string, label: string, name: string, args: unknown[]): string {
  return `<section><button type="button" data-call="${escapeHtml(name)}" data-args="${escapeHtml(JSON.stringify(args))}" data-out="${id}">${escapeHtml(label)}</button><output id="${id}" aria-label="${escapeHtml(label)}: what came back"></output></section>`;
}

/**
 * The stand-in's lending web app: it tells the app its address, asks the app for the session once
 * loaded (the token never comes in its address), calls the app's handlers and shows what each
 * answered ("Waiting for the app" while nothing did), and uses the location of its own.
 * The same page on the other site tries the same and is answered nothing.
 */
export function webAppPage({ nonce, title, kind, otherSite, counterpart }: WebAppPageValues): string {
  const script = `(function(){${WEB_VIEW_LOCATION_SCRIPT}
var who=document.getElementById('who');who.textContent='Not signed in';
var next=1,waiting={},session=null;
function ask(name,args,done){var id=next++;waiting[id]=done;parent.postMessage({channel:'in-app-web-view',kind:'handler',id:id,name:name,args:args},'*');}
window.addEventListener('message',function(e){var d=e.data;if(e.source!==parent||!d||d.channel!=='in-app-web-view'||d.kind!=='handler-result')return;
var done=waiting[d.id];if(!done)return;delete waiting[d.id];done(d.result);});
// The app hands the session over by a message once the page has loaded: never in the address.
ask('session',[],function(r){if(r&&typeof r.token==='string'&&r.token!==''){session=r;who.textContent='Signed in for organisation '+(r.orgId||'none');}});
document.querySelectorAll('[data-call]').forEach(function(b){b.addEventListener('click',function(){
var out=document.getElementById(b.getAttribute('data-out'));out.textContent='Waiting for the app';
ask(b.getAttribute('data-call'),JSON.parse(b.getAttribute('data-args')),function(r){out.textContent='The app answered: '+JSON.stringify(r);});});});
var here=document.getElementById('here');
if(here)here.addEventListener('click',function(){var out=document.getElementById('hereOut');out.textContent='Asking the browser';
if(!navigator.geolocation){out.textContent='Location refused here';return;}
navigator.geolocation.getCurrentPosition(function(p){out.textContent='Located here at '+p.coords.latitude.toFixed(4)+', '+p.coords.longitude.toFixed(4);},function(){out.textContent='Location refused here';},{timeout:60000});});
})();`;
  const calls =
    kind === 'statement'
      ? [callRow('back', 'Back', 'Print', ['back']), callRow('failed', 'Payment failed', 'Print', ['failed']), callRow('paid', 'Paid', 'Print', ['success'])]
      : [
          callRow('banks', 'Ask for eligible banks', 'getEligibleBanks', []),
          callRow('position', 'Ask where the phone is', 'permission', ['getLatAndLong']),
          callRow('camera', 'Ask for the camera and microphone', 'permission', ['cameraAndMic']),
          callRow('close', 'Close the screen', 'back', []),
          `<section><button type="button" id="here">Use the location here</button><output id="hereOut" aria-label="Use the location here: what came back"></output></section>`,
        ];
  const link = otherSite ? `<a href="${escapeHtml(counterpart)}">Back to the lending application</a>` : `<a href="${escapeHtml(counterpart)}">A page of another site</a>`;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<span class="site">${otherSite ? 'Another site' : 'Lending web app'}</span>
<h1>${escapeHtml(title)}</h1>
<p class="who" id="who"></p>
${calls.join('\n')}
<p>${link}</p>
</main>
<script nonce="${nonce}">${script}</script>
</body>
</html>
`;
}
