// The page document's one script.
import { startApp } from './main';

startApp();
