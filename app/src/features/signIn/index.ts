/*
 * Login's module is imported when lazyScreen calls the loader; AccountChooserView loads along with
 * this one.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export const Login = lazyScreen(async () => (await import('./Login')).Login);
export { AccountChooserView } from './AccountChooserView';
