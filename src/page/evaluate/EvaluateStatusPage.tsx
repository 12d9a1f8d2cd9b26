import { EvaluatePageFrame } from '@/page/evaluate/EvaluatePageFrame';

/** The evaluation status page: an untitled bar over a light grey page. */
export default function EvaluateStatusPage() {
  return <EvaluatePageFrame background="#F4F4F4" />;
}
