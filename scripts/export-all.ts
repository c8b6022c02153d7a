import { nativeExport, webExport } from './lib/expoExport';
import { runAll } from './lib/run';

void runAll([webExport(), nativeExport()]);
