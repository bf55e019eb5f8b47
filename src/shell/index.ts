// The page document's one script: the login's button first; the rest of the app loads once the
// login screen has been painted, so that its start-up never holds back the first frame.
import { keepEarlyLoginTap, loginHandOver } from './loginFirst';

keepEarlyLoginTap();
requestAnimationFrame(() => {
  setTimeout(() => {
    void import('./main').then(({ startApp }) => {
      startApp();
      loginHandOver();
    });
  }, 0);
});
