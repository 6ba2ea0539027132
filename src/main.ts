import { registerRootComponent } from 'expo';
import { createElement, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { bindToolkit } from './app/bindToolkit';
import { clearStartPage, startPageShown } from './app/clearStartPage';
import { loadEnvironment } from './app/loadEnvironment';
import { MyApp } from './app/MyApp';
import { StartupError } from './app/StartupError';
import { EnvironmentError } from './platform/env/dotenv';
import { initPushApp } from './platform/push/pushApp';

/** The start-up steps, in the order `main` runs them; tests replace them. */
export interface StartupSteps {
  /** False when this window must not start the app (a web sign-in popup returning). */
  bindToolkit(): Promise<boolean>;
  loadEnvironment(): Promise<void>;
  initPushApp(): Promise<void>;
  createRoot(): MyApp;
  /**
   * Before the first layout: a page that already shows the waiting frame keeps it until the
   * sign-in check has chosen a frame, for a short while at most.
   */
  holdFirstLayout(root: MyApp): Promise<void>;
  run(component: ComponentType): void;
  /** The dev-only kit of controls, or null when this start is not for it. */
  devRoute(): Promise<ComponentType | null>;
  /** Takes away what the page shows before the app draws, when start-up fails. */
  clearStartPage(): void;
}

export const defaultStartupSteps: StartupSteps = {
  bindToolkit,
  loadEnvironment,
  initPushApp,
  createRoot: () => new MyApp(),
  holdFirstLayout: async (root) => {
    if (startPageShown()) await root.holdFirstLayout();
  },
  run: (component) => registerRootComponent(component),
  clearStartPage,
  devRoute: async () => {
    if (process.env.EXPO_PUBLIC_DEV_ROUTES !== '1' || Platform.OS !== 'web') return null;
    if (window.location.pathname.replace(/\/+$/, '') !== '/kit') return null;
    // A dynamic import: the kit becomes a chunk of its own, never part of the app's bundle.
    const { KitApp } = await import('./dev/KitApp');
    return KitApp;
  },
};

/**
 * Starts the app: binds the toolkit, loads "prod.env", initialises the push platform's app,
 * constructs the root and runs it, each step finished before the next (on the web the run waits
 * briefly for the sign-in check while the page's waiting frame shows). A deployment problem
 * (missing file or key) is shown as a plain page naming it.
 */
export async function main(steps: StartupSteps = defaultStartupSteps): Promise<void> {
  if (!(await steps.bindToolkit())) return;
  const devApp = await steps.devRoute();
  if (devApp !== null) {
    steps.run(devApp);
    return;
  }
  let root: MyApp;
  try {
    await steps.loadEnvironment();
    await steps.initPushApp();
    root = steps.createRoot();
    await steps.holdFirstLayout(root);
  } catch (error) {
    if (error instanceof EnvironmentError) {
      const message = error.message;
      steps.run(() => createElement(StartupError, { message }));
      return;
    }
    steps.clearStartPage();
    throw error;
  }
  steps.run(root.Root);
}
