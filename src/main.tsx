import { firstScreenBlockId } from './base/firstScreenBlockId.ts';
import { redrawMark } from './base/redrawMark.ts';
import { afterNextFrame } from './utils/afterNextFrame.ts';
import { installPrompt } from './utils/installPrompt.ts';

// Watched from the start: the browser may offer to install before the user interface is up.
installPrompt.watch(window);

// The start-up's code, a chunk of its own that the page asks for beside this one. A page that came drawn paints its
// first screen before that code is read and run; one drawn for another class of window shows nothing to wait for.
const root = document.getElementById('root');
const start = () => {
  if (!root) return;
  import('./app/startPage.ts')
    .then(({ startPage }) => startPage(root))
    .catch(() => {
      root.textContent = 'Velmora could not load. Check the connection and reload the page.';
    });
};
if (document.getElementById(firstScreenBlockId) === null || document.documentElement.hasAttribute(redrawMark)) start();
else void afterNextFrame().then(start);
