// The page's loader: an inline script of every page, written into it by pageScripts.mjs, which
// describes what it does. Plain browser code, copied into each page line by line without its
// comments and indentation: keep comments on lines of their own, and texts on one line.
// eslint-disable-next-line no-unused-vars -- called by the inline script around it
function startPageScripts({
  sources,
  screenScripts,
  timeoutMs,
  attempts,
  pauseMs,
  languageKey,
  texts,
}) {
  const d = document;
  let started = false;

  function shopperLanguage() {
    let stored = null;
    try {
      stored = localStorage.getItem(languageKey);
    } catch {
      // Storage can be refused; the page's and the browser's language still tell.
    }
    const spoken = (code) => Object.prototype.hasOwnProperty.call(texts, code);
    if (stored && spoken(stored)) return stored;
    const preferred = d.documentElement.lang || (navigator.languages || [navigator.language])[0];
    const code = (preferred || '').split('-')[0].toLowerCase();
    return spoken(code) ? code : 'en';
  }

  function showFailure() {
    const language = shopperLanguage();
    const words = texts[language];
    const root = d.getElementById('root');
    if (root) root.style.display = 'none';
    const panel = d.createElement('main');
    panel.lang = language;
    panel.setAttribute(
      'style',
      'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;' +
        'justify-content:center;gap:12px;padding:24px;text-align:center;background:#F6F8F6;' +
        'color:#1B1F1C;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif',
    );
    const message = d.createElement('div');
    message.setAttribute('role', 'alert');
    message.setAttribute('style', 'max-width:360px');
    const title = d.createElement('h1');
    title.textContent = words.title;
    title.setAttribute('style', 'margin:0 0 8px;font-size:20px;line-height:28px');
    const text = d.createElement('p');
    text.textContent = words.text;
    text.setAttribute('style', 'margin:0;font-size:16px;line-height:24px;color:#5F6B63');
    message.append(title, text);
    const button = d.createElement('button');
    button.type = 'button';
    button.textContent = words.button;
    button.setAttribute(
      'style',
      'min-height:48px;min-width:160px;padding:12px 24px;border:0;border-radius:8px;' +
        'background:#1B7F3B;color:#FFFFFF;font:inherit;font-weight:700;cursor:pointer',
    );
    button.addEventListener('click', () => location.reload());
    panel.append(message, button);
    d.body.appendChild(panel);
  }

  function load(index, attempt) {
    if (index === sources.length) return;
    const script = d.createElement('script');
    script.src = attempt === 1 ? sources[index] : `${sources[index]}?attempt=${attempt}`;
    // Not in the browser's queue of ordered scripts, where a stalled one would hold up its retry.
    script.async = true;
    let settled = false;
    let notJavaScript = false;
    const noticeSyntaxError = (event) => {
      if (event.filename === script.src && event.error instanceof SyntaxError) {
        notJavaScript = true;
      }
    };
    const settle = (arrived) => {
      if (settled) return;
      settled = true;
      clearTimeout(stalled);
      window.removeEventListener('error', noticeSyntaxError);
      if ((arrived && !notJavaScript) || screenScripts.includes(sources[index])) {
        load(index + 1, 1);
      } else if (attempt < attempts) setTimeout(() => load(index, attempt + 1), pauseMs * attempt);
      else showFailure();
    };
    const stalled = setTimeout(() => {
      d.implementation.createHTMLDocument('').body.appendChild(script);
      settle(false);
    }, timeoutMs);
    window.addEventListener('error', noticeSyntaxError);
    script.onload = () => settle(true);
    script.onerror = () => settle(false);
    d.body.appendChild(script);
  }

  function start() {
    if (started) return;
    started = true;
    load(0, 1);
  }
  const later = () => setTimeout(start, 0);

  if (d.hidden) {
    start();
    return;
  }
  d.addEventListener('visibilitychange', start);
  const Observer = window.PerformanceObserver;
  if (Observer && Observer.supportedEntryTypes && Observer.supportedEntryTypes.includes('paint')) {
    new Observer((list, observer) => {
      if (list.getEntriesByName('first-contentful-paint').length) {
        observer.disconnect();
        later();
      }
    }).observe({ type: 'paint', buffered: true });
  } else {
    requestAnimationFrame(() => requestAnimationFrame(later));
  }
}
