/*
 * Locates the Chromium executable and supplies the flags and version string that go with it.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

/** The real Chromium binary (Debian's `chromium` command is a wrapper script that starts it). */
export function chromiumBinary(): string {
  const given = process.env.CHROMIUM_BINARY ?? process.env.CHROMIUM_PATH;
  // A file starting with '#!' is a script, so it is passed over in favour of the fixed paths
  // below.
  if (given && existsSync(given) && readFileSync(given).subarray(0, 2).toString() !== '#!') return given;
  for (const path of ['/usr/lib/chromium/chromium', '/usr/lib/chromium-browser/chromium-browser']) {
    if (existsSync(path)) return path;
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_BINARY");
}

/** Flags for a quiet, reproducible headless Chromium. */
export function chromiumFlags(): string[] {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root with its sandbox on; getuid does not exist on Windows.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/**
 * A missing binary also ends in 'unknown', so callers need not catch.
 */
export function chromiumVersion(): string {
  try {
    return execFileSync(chromiumBinary(), ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}
