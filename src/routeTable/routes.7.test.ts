/*
 * Runs the shared routeProperties checks with the arguments 7 and 8.
 */
import { routeProperties } from '@/test/routeProperties';

routeProperties(7, 8);
