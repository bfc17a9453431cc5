import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

/** Loads the icon font that every screen draws its icons with. */
export async function loadIconFont(): Promise<void> {
  await Font.loadAsync(Ionicons.font);
}
