/**
 * The build's start-up scripts, as the page names them (`<script src="…" defer>`). Each asks the
 * browser to compile all of it with the script, on other threads: while a first visit paints the
 * page's first screen, that compiling would take the cores the paint needs.
 */
const STARTUP_SCRIPT = /<script src="(\/[^"<>]*\.js)" defer><\/script>\s*/g;

/**
 * The loader that adds the scripts, in order (each marked `data-startup`, as the page's own tags
 * are marked `defer`), once the page has painted its first screen; at once
 * when the page shows none (a returning guest's page drops it) or is hidden (it gets no frames),
 * and after 100 ms when no frame comes.
 */
function loader(addresses: string[]): string {
  // Addresses are the build's own; "<" is escaped all the same, so nothing can close the script.
  const list = JSON.stringify(addresses).replace(/</g, '\\u003c');
  return [
    '<script id="startup-scripts">',
    '(function(){var list=',
    list,
    ';var added=false;function add(){if(added)return;added=true;',
    "for(var i=0;i<list.length;i++){var s=document.createElement('script');s.src=list[i];s.async=false;s.setAttribute('data-startup','');document.head.appendChild(s);}}",
    "if(!document.getElementById('first-screen')||document.hidden||typeof requestAnimationFrame!=='function')return add();",
    'setTimeout(add,100);requestAnimationFrame(function(){setTimeout(add,0);});',
    '})();',
    '</script>',
  ].join('');
}

/** The page with its start-up scripts added after the first screen's paint; else as it is. */
export function withScriptsAfterFirstPaint(page: string): string {
  const tags = [...page.matchAll(STARTUP_SCRIPT)];
  const last = tags.at(-1);
  if (!last) return page;
  // The body's end after the tags: a later "</body>" may sit in a note after the page's end.
  const body = page.indexOf('</body>', last.index + last[0].length);
  if (body < 0) return page;
  const addresses = tags.map((match) => match[1]);
  const rest = page.slice(0, body).replace(STARTUP_SCRIPT, '');
  return `${rest}${loader(addresses)}${page.slice(body)}`;
}
