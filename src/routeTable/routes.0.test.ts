/*
 * Runs the shared routeProperties checks with the arguments 0 and 8.
 */
import { routeProperties } from '@/test/routeProperties';

routeProperties(0, 8);
