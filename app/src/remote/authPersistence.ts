import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence, type Persistence } from 'firebase/auth';

/** The phone keeps the session in AsyncStorage across launches. */
export function deviceAuthPersistence(): Persistence | Persistence[] {
  return getReactNativePersistence(AsyncStorage);
}
