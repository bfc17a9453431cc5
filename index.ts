import { launch } from '@/app';
import { startOpeningDatabase } from '@/storage';

// First, so that the database (in the browser, its worker) gets ready while the rest of the application loads.
startOpeningDatabase();
launch();
