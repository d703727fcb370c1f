/*
 * Starts the app by calling the bootstrap module's main as soon as this entry module is evaluated.
 */
import { main } from './src/root/bootstrap';

main();
