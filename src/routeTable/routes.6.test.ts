/*
 * Runs the shared routeProperties checks with the arguments 6 and 8.
 */
import { routeProperties } from '@/test/routeProperties';

routeProperties(6, 8);
