/*
 * Runs the shared routeProperties checks with the arguments 1 and 8.
 */
import { routeProperties } from '@/test/routeProperties';

routeProperties(1, 8);
