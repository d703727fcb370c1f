/*
 * Starts the app by handing control to the bootstrap module.
 */
import { main } from './src/app/bootstrap';

main();
