// Finds the browsers the tests drive. A missing browser fails the run with how to install it.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Tries the PATH folders in order and returns the first file the current user may execute.
 * accessSync throws for a name that is missing or not executable, so the empty catch moves on to
 * the next folder; undefined means none had it.
 */
function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

function required(found: string | undefined, what: string, install: string): string {
  if (found === undefined) throw new Error(`${what} not found. Install it with: ${install}`);
  return found;
}

/**
 * The ?? chain stops at the first defined value, so CHROMIUM_PATH wins over both PATH names and is
 * returned without the executable check that onPath makes.
 */
export function chromiumPath(): string {
  return required(
    process.env.CHROMIUM_PATH ?? onPath('chromium') ?? onPath('chromium-browser'),
    'Chromium',
    'apt-get install -y chromium (or set CHROMIUM_PATH to a Chromium binary)',
  );
}

export function wpeWebDriverPath(): string {
  return required(onPath('WPEWebDriver'), 'WPEWebDriver', 'apt-get install -y cog wpewebkit-driver');
}

export function cogPath(): string {
  return required(process.env.COG_PATH ?? onPath('cog'), 'cog (WPE WebKit browser)', 'apt-get install -y cog wpewebkit-driver');
}
