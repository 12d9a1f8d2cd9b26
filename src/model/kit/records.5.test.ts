/*
 * Calls recordProperties with 5 and 10 when the module loads.
 */
import { recordProperties } from '@/test/recordProperties';

recordProperties(5, 10);
