import { EvaluatePageFrame } from '@/page/evaluate/EvaluatePageFrame';

/** The evaluation centre: a title bar and nothing else yet. */
export default function EvaluateCenterPage() {
  return <EvaluatePageFrame title="评价中心" />;
}
