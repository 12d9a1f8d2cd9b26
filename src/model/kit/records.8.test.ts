/*
 * Calls recordProperties with 8 and 10 when the module loads.
 */
import { recordProperties } from '@/test/recordProperties';

recordProperties(8, 10);
