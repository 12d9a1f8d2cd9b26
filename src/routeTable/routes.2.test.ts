/*
 * Runs the shared routeProperties checks with the arguments 2 and 8.
 */
import { routeProperties } from '@/test/routeProperties';

routeProperties(2, 8);
