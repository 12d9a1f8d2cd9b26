/*
 * Calls recordProperties with 7 and 10 when the module loads.
 */
import { recordProperties } from '@/test/recordProperties';

recordProperties(7, 10);
