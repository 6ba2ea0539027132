import { MainAppLayout } from './mainAppLayout';

/** The signed-in frame. */
export function MainApp() {
  return <MainAppLayout />;
}
