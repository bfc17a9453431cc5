import { registerRootComponent } from 'expo';

import App from '@/app/App';
import { startOpeningDatabase } from '@/storage';

startOpeningDatabase();
setTimeout(() => registerRootComponent(App), 0);
