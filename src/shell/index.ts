// The page document's one script: the login's button first; the rest of the app starts once the
// login screen has been painted, so that its start-up never holds back the first frame. The app is
// one chunk with it: a second chunk, loaded later, cost about 2 KB of the compressed budget (its
// loader, the bindings between the chunks, a second stylesheet) and was no faster to a usable login.
import { keepEarlyLoginTap, loginHandOver } from './loginFirst';
import { startApp } from './main';

keepEarlyLoginTap();
requestAnimationFrame(() => {
  setTimeout(() => {
    startApp();
    loginHandOver();
  }, 0);
});
