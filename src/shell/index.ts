// The page document's module; the page's first script (holdLoginForm.ts) runs before it.
import { startAfterFirstPaint } from './loginFirst';

startAfterFirstPaint();
