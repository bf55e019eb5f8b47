// The page's first script, a classic one that runs before the body is read: no form of the page ever
// submits by itself (a submission, refused by the page's policy, would stop the page loading where it
// is), and each submission leaves a note, by which the app's start-up sends a login made while the app
// was loading. A script, not a module: nothing here is global but the note.
addEventListener('submit', (event) => {
  event.preventDefault();
  window.loginHeldBack = true;
}, true);
