/*
 * Runs the shared routeProperties checks with the arguments 3 and 8.
 */
import { routeProperties } from '@/test/routeProperties';

routeProperties(3, 8);
