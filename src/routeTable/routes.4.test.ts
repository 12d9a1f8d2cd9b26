/*
 * Runs the shared routeProperties checks with the arguments 4 and 8.
 */
import { routeProperties } from '@/test/routeProperties';

routeProperties(4, 8);
