// A blank Expo web app that opens a SQLite database and then shows one text: the yardstick of the web benchmark.
import { registerRootComponent } from 'expo';
import { openDatabaseAsync } from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    openDatabaseAsync('anchor.sqlite3')
      .then((db) => db.getFirstAsync('SELECT 1 AS one'))
      .then(() => setReady(true));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {ready ? <Text>Anchor ready</Text> : null}
    </View>
  );
}

registerRootComponent(App);
