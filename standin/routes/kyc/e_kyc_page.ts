/** The in-app web view's channel on which a page tells its address (see src/platform/in_app_web_view.ts). */
export const WEB_VIEW_LOCATION_SCRIPT = "try{parent.postMessage({channel:'in-app-web-view',kind:'location',href:location.href},'*')}catch(e){}";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** JSON inside a data block: nothing in it can close the block. */
function dataBlock(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#1f1f1f;background:#fff;line-height:1.45}
main{max-width:28rem;margin:0 auto}h1{font-size:1.35rem;margin:0 0 4px}.who{color:#555;margin:0 0 16px;word-break:break-all}
label{display:block;font-weight:600;margin:14px 0 6px}input{box-sizing:border-box;width:100%;padding:10px;font-size:1rem;border:1px solid #888;border-radius:6px}
button{margin-top:16px;width:100%;padding:12px;font-size:1rem;font-weight:700;color:#fff;background:#0b57d0;border:0;border-radius:6px}
.error{color:#b00020;font-weight:600}.logo{max-height:40px;margin-bottom:12px}[hidden]{display:none}`;

export interface GatewayPageValues {
  nonce: string;
  /** Filled by the server when a completion came back refused; else the page reads its own address. */
  request?: { requestId: string; identifier: string; redirect: string; logo: string } | null;
  error?: string | null;
}

/**
 * The stand-in's e-KYC gateway page. It reads the request from its address's fragment
 * ("#/gateway/login/<request>/<random>/<identifier>?logo=…&redirect_url=…"), asks for an Aadhaar
 * number and the one-time code, and posts only the request and the code: the number never leaves
 * the page.
 */
export function gatewayPage({ nonce, request = null, error = null }: GatewayPageValues): string {
  const script = `(function(){${WEB_VIEW_LOCATION_SCRIPT}
var given=JSON.parse(document.getElementById('request').textContent);
var r=given;
if(r===null){var h=location.hash,q=h.indexOf('?'),path=q<0?h:h.slice(0,q),query=q<0?'':h.slice(q+1);
var parts=path.replace(/^#\\/gateway\\/login\\//,'').split('/');var p=new URLSearchParams(query);
var logo=p.get('logo')||'',redirect=p.get('redirect_url')||'',cut=logo.indexOf('?redirect_url=');
if(redirect===''&&cut>=0){redirect=logo.slice(cut+14);logo=logo.slice(0,cut);}
function part(i){try{return decodeURIComponent(parts[i]||'')}catch(e){return ''}}
r={requestId:part(0),identifier:part(2),redirect:redirect,logo:logo};}
document.getElementById('requestId').value=r.requestId;document.getElementById('identifier').value=r.identifier;document.getElementById('redirect').value=r.redirect;
document.getElementById('who').textContent=r.identifier===''?'No request was given':'For '+r.identifier;
if(/^https?:/.test(r.logo)){var img=document.getElementById('logo');img.src=r.logo;img.hidden=false;}
var aadhaar=document.getElementById('aadhaar'),otp=document.getElementById('otpBlock'),note=document.getElementById('note');
document.getElementById('send').addEventListener('click',function(){
if(!/^[2-9][0-9]{11}$/.test(aadhaar.value.replace(/\\s/g,''))){note.textContent='Enter the 12 digits of an Aadhaar number';return;}
note.textContent='';otp.hidden=false;document.getElementById('send').hidden=true;aadhaar.disabled=true;document.getElementById('otp').focus();});
})();`;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Aadhaar e-KYC</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<img id="logo" class="logo" alt="" hidden>
<h1>Aadhaar e-KYC</h1>
<p id="who" class="who"></p>
<p id="note" class="error" role="alert">${escapeHtml(error ?? '')}</p>
<label for="aadhaar">Aadhaar number</label>
<input id="aadhaar" inputmode="numeric" autocomplete="off" maxlength="14">
<button id="send" type="button">Send OTP</button>
<form id="otpBlock" method="post" action="complete" ${error === null ? 'hidden' : ''}>
<input id="requestId" name="requestId" type="hidden">
<input id="identifier" name="identifier" type="hidden">
<input id="redirect" name="redirect" type="hidden">
<label for="otp">One-time password</label>
<input id="otp" name="otp" inputmode="numeric" autocomplete="one-time-code" maxlength="6">
<button type="submit">Verify</button>
</form>
</main>
<script type="application/json" id="request">${dataBlock(request)}</script>
<script nonce="${nonce}">${script}</script>
</body>
</html>
`;
}

/** Where the gateway sends the user back when the redirect address is not one of its own site. */
export function donePage({ nonce }: { nonce: string }): string {
  const script = `(function(){${WEB_VIEW_LOCATION_SCRIPT}
var ok=new URLSearchParams(location.search).get('status')==='success';
document.getElementById('done').textContent=ok?'Your Aadhaar e-KYC is complete':'Your Aadhaar e-KYC was not completed';})();`;
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Aadhaar e-KYC</title><style>${STYLE}</style></head>
<body><main><h1 id="done">Aadhaar e-KYC</h1><p>You may go back to the app.</p></main><script nonce="${nonce}">${script}</script></body>
</html>
`;
}
