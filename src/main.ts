import { AppModule } from './app/app.module';
import { startLocalFilesWorker } from './platform/web/local-files';

// Local file addresses need their worker in control before the first picture loads.
void startLocalFilesWorker().then(() => AppModule.bootstrap().catch((error) => console.error(error)));
