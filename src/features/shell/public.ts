export { StartupScreen } from './screens/startup_screen';
