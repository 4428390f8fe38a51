/*
 * Bootstraps the root module and logs a failed start to the console.
 */
import { AppModule } from './app/app.module';

void AppModule.bootstrap().catch((error) => console.error(error));
