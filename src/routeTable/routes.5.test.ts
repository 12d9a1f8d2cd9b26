/*
 * Runs the shared routeProperties checks with the arguments 5 and 8.
 */
import { routeProperties } from '@/test/routeProperties';

routeProperties(5, 8);
