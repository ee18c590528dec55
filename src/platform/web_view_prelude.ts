// The page's side of the hidden web view's channel: a short script that runs first in the module
// page, evaluates the scripts the app sends and offers the page the web view's message handlers.

/** Marks the messages of this channel between the app and the frame. */
export const CHANNEL = 'hidden-web-view';

function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Runs scripts the app sends and offers the page window.webkit.messageHandlers.<name>.postMessage(data).
 * It takes scripts only from the window it is framed by, from that window's origin, and posts only
 * to it; once the page's own scripts have run it tells the app it is ready, handing over a message
 * port that both sides use from then on. Given no origin (a page loaded by address, which
 * the app cannot write into) it takes the origin of the window that frames it from the browser,
 * so the page must limit who may frame it (Content-Security-Policy frame-ancestors).
 */
export function preludeScript(appOrigin: string | null = null): string {
  const given = appOrigin === null ? 'null' : scriptLiteral(appOrigin);
  return `(function () {
  var app = window.parent;
  if (app === window) return;
  var origin = ${given};
  if (origin === null) {
    var ancestors = window.location.ancestorOrigins;
    if (ancestors && ancestors.length > 0) origin = ancestors[0];
    else if (document.referrer) { try { origin = new URL(document.referrer).origin; } catch (error) { origin = null; } }
  }
  if (!origin || origin === 'null') return;
  var port = null;
  // A call of a global function with a name, JSON and a tab id, the form of every module call, is
  // made without compiling the script afresh: it does what evaluating it would.
  var CALL = /^([A-Za-z_$][\\w$]*(?:\\.[A-Za-z_$][\\w$]*)*)\\('([\\w$]*)',([\\s\\S]*),'([A-Za-z0-9]*)'\\)$/;
  function call(script) {
    var m = CALL.exec(script);
    if (m === null) return false;
    var args;
    try { args = JSON.parse(m[3]); } catch (error) { return false; }
    var path = m[1].split('.');
    var owner = window;
    for (var i = 0; i < path.length - 1; i++) {
      owner = owner[path[i]];
      if (owner === null || (typeof owner !== 'object' && typeof owner !== 'function')) return false;
    }
    var fn = owner[path[path.length - 1]];
    if (typeof fn !== 'function') return false;
    fn.call(owner, m[2], args, m[4]);
    return true;
  }
  function run(d) {
    if (!d || d.channel !== ${scriptLiteral(CHANNEL)} || d.kind !== 'eval' || typeof d.script !== 'string') return;
    try { if (!call(d.script)) (0, eval)(d.script); } catch (error) { console.error(error); }
  }
  window.addEventListener('message', function (event) {
    if (event.source !== app || event.origin !== origin) return;
    run(event.data);
  });
  function post(kind, name, data) {
    var message = { channel: ${scriptLiteral(CHANNEL)}, kind: kind, name: name, data: data };
    if (port !== null) port.postMessage(message);
    else app.postMessage(message, origin);
  }
  var handlers = new Proxy({}, {
    get: function (_target, name) {
      return typeof name === 'string' ? { postMessage: function (data) { post('message', name, data); } } : undefined;
    }
  });
  window.webkit = { messageHandlers: handlers };
  // A channel of its own with the app, handed over with "ready": messages on a port skip the
  // window's origin checks and are much quicker. Only the app holds the other end.
  function hello() {
    var Channel = window.MessageChannel;
    if (typeof Channel !== 'function') return post('ready', null, null);
    var pair = new Channel();
    pair.port1.onmessage = function (event) { run(event.data); };
    app.postMessage({ channel: ${scriptLiteral(CHANNEL)}, kind: 'ready', name: null, data: null }, origin, [pair.port2]);
    port = pair.port1;
  }
  // The app sends its first calls on "ready": not before the page's own scripts have defined what
  // they call, which a page still arriving has not yet done.
  var page = window.document;
  if (page && page.readyState === 'loading') page.addEventListener('DOMContentLoaded', hello, { once: true });
  else hello();
})();`;
}

/** The page with its base address and the prelude first in its head, before any of its own scripts. */
export function pageWithPrelude(html: string, baseUrl: string, appOrigin: string): string {
  const head = `<base href="${attribute(baseUrl)}"><script>${preludeScript(appOrigin)}</script>`;
  const at = /<head(\s[^>]*)?>/i.exec(html) ?? /<html(\s[^>]*)?>/i.exec(html);
  if (at === null) return head + html;
  const end = at.index + at[0].length;
  return html.slice(0, end) + head + html.slice(end);
}
