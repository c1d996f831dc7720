import { bootstrapApplication } from '@angular/platform-browser';

import { AppShell } from './app/app';
import { appConfig } from './app/app.config';

bootstrapApplication(AppShell, appConfig).catch((err) => {
  console.error(err);
  // A failed start shows nothing, not index.html's first screen, whose controls nothing would answer.
  document.getElementById('first-screen')?.remove();
});
