// The page document's one script: the login first; the rest of the app starts once the login
// screen has been painted, so that its start-up never holds back the first frame. The app is one
// chunk with it: a second chunk, loaded later, cost nearly 2 KB of the compressed budget (the
// loader and the bindings between the chunks) and was no faster to a usable login screen.
import { loginHandOver, prepareLogin } from './loginFirst';
import { startApp } from './main';

prepareLogin();
requestAnimationFrame(() => {
  setTimeout(() => {
    startApp();
    loginHandOver();
  }, 0);
});
