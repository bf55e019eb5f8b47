// The page document's one script: the login first; the rest of the app loads once the login
// screen has been painted, so that its start-up never holds back the first frame.
import { loginHandOver, prepareLogin } from './loginFirst';

prepareLogin();
requestAnimationFrame(() => {
  setTimeout(() => {
    void import('./main').then(({ startApp }) => {
      startApp();
      loginHandOver();
    });
  }, 0);
});
