/*
 * Calls recordProperties with 4 and 10 when the module loads.
 */
import { recordProperties } from '@/test/recordProperties';

recordProperties(4, 10);
