import { useEffect, useRef, useState } from 'react';
import defaultActivity from '@/assets/images/seckill/image_default_seckill_activity.svg';
import futureLabel from '@/assets/images/seckill/icon_seckill_future_label.svg';
import futureRectangle from '@/assets/images/seckill/icon_seckill_future_rectangle.svg';
import goingRectangle from '@/assets/images/seckill/icon_seckill_going_rectangle.svg';
import type { SecKillActivityModel } from '@/model/SecKillActivityModel';
import styles from '@/page/sec_skill/SecKillPage.module.css';
import { GOING } from '@/page/sec_skill/secKillRules';

/** Half of the 500 ms flip: the front turns edge-on, then the back turns flat. */
const HALF_FLIP_MS = 250;
const PULSE_MS = 250;
// A perspective of 1/0.002 pixels.
const turned = (deg: number) => `perspective(500px) rotateX(${deg}deg)`;

/** The banner of a list: the activity picture and the card that flips to the other list. */
export function SecKillActivityPage({ position, activity, onSwitch }: { position: number; activity?: SecKillActivityModel; onSwitch: () => void }) {
  const [failed, setFailed] = useState(false);
  const [labelOpacity, setLabelOpacity] = useState(1);
  const front = useRef<HTMLImageElement>(null);
  const back = useRef<HTMLImageElement>(null);
  const label = useRef<HTMLImageElement>(null);
  const flipping = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const pulse = label.current?.animate([{ transform: 'scale(0.9)' }, { transform: 'scale(1.2)' }], {
      duration: PULSE_MS,
      iterations: Infinity,
      direction: 'alternate',
    });
    return () => {
      alive.current = false;
      pulse?.cancel();
    };
  }, []);

  const touchActivity = async () => {
    // A tap during a flip changes nothing: the switch happens once, at its end.
    if (flipping.current || !front.current || !back.current) return;
    flipping.current = true;
    setLabelOpacity(0);
    const first = front.current.animate([{ transform: turned(0) }, { transform: turned(90) }], { duration: HALF_FLIP_MS, easing: 'ease', fill: 'forwards' });
    await first.finished.catch(() => undefined);
    const second = back.current.animate([{ transform: turned(-90) }, { transform: turned(0) }], { duration: HALF_FLIP_MS, easing: 'ease', fill: 'forwards' });
    await second.finished.catch(() => undefined);
    first.cancel();
    second.cancel();
    flipping.current = false;
    if (!alive.current) return;
    onSwitch();
    setLabelOpacity(1);
  };

  const picture = activity?.imgUrl && !failed ? activity.imgUrl : defaultActivity;
  const [own, other] = position === GOING ? [goingRectangle, futureRectangle] : [futureRectangle, goingRectangle];
  return (
    <div className={styles.banner} data-testid="seckill-banner">
      <img className={styles.bannerPicture} src={picture} alt="" onError={() => setFailed(true)} />
      <button type="button" className={styles.flip} aria-label={position === GOING ? '查看即将开抢' : '查看正在秒杀'} onClick={() => void touchActivity()}>
        <img ref={back} className={styles.flipBack} src={other} alt="" style={{ transform: turned(-90) }} />
        <img ref={front} className={styles.flipFront} src={own} alt="" />
        {position === GOING ? <img ref={label} className={styles.futureLabel} src={futureLabel} alt="" style={{ opacity: labelOpacity }} /> : null}
      </button>
    </div>
  );
}
