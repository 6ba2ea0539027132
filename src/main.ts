import { registerRootComponent } from 'expo';

import { MyApp } from './app/MyApp';

/** Starts the app. */
export async function main(): Promise<void> {
  registerRootComponent(MyApp);
}
