#!/usr/bin/env node
// The command the Expo dev server opens the web app with on Linux (its
// BROWSER). Where no browser can open (no desktop, as over SSH or on a
// server, or no browser installed) it ends quietly instead of failing, so
// that the dev server, and the emulator behind it, go on serving; the dev
// server's own output gives the address. The user's own BROWSER, if any, is
// passed on in KESTROVA_BROWSER.
//
//   openBrowser.mjs [browser arguments...] URL

import { spawn } from 'node:child_process';

const own = process.env.KESTROVA_BROWSER?.trim();
const desktop = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
// Without a desktop xdg-open would try text browsers in a terminal it does not own.
if (!own && !desktop) process.exit(0);

const opener = spawn(own || 'xdg-open', process.argv.slice(2), { stdio: 'ignore' });
opener.once('error', () => process.exit(0));
opener.once('exit', () => process.exit(0));
