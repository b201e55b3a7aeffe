import { usePathname } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { answerNo, answerYes, startGate, type GateDeps, type GatePhase } from './ageGateLogic';
import { notify } from './dialogs';
import { GatePanel } from './GatePanel';
import { gateHost } from './gateHost';
import { GATE_FRAME_ID, GATE_OVERLAY_ID, isGateFree } from './gateHost/earlyPaint';
import { C } from './theme';
import { useWindowWidth } from './useLayout';

export const GATE_SAVE_FAILED = { title: 'Ответ не сохранился', message: 'Попробуйте ответить ещё раз.' };

/** The gate's own threshold; not one of the shared breakpoints. */
export const GATE_CARD_WIDTH = 700;

/** `deps`: where the answer is kept and what it reports — handed in by the root route. */
export function AgeGate({ deps, children }: { deps: GateDeps; children: ReactNode }) {
  const [phase, setPhase] = useState<GatePhase>('loading');
  const [busy, setBusy] = useState(false);
  const wide = useWindowWidth() >= GATE_CARD_WIDTH;
  const alive = useRef(true);
  const frame = useRef<View>(null);
  // The documents and the about page are read without answering; leaving them brings the question back.
  const free = isGateFree(usePathname());

  useEffect(() => {
    gateHost.shieldFrame(frame.current, phase !== 'passed' && !free);
    if (phase !== 'loading') gateHost.mirrorAnswer(phase === 'passed');
  }, [phase, free]);

  useEffect(() => {
    alive.current = true;
    void startGate(deps).then((p) => alive.current && setPhase(p));
    return () => {
      alive.current = false;
    };
  }, [deps]);

  const onYes = () => {
    if (busy) return;
    setBusy(true);
    void answerYes(deps).then((p) => {
      // Still asking means the answer could not be stored: say so, so the press does not seem lost.
      if (p === 'ask') notify(GATE_SAVE_FAILED.title, GATE_SAVE_FAILED.message);
      if (!alive.current) return;
      setBusy(false);
      setPhase(p);
    });
  };

  const asking = !free && (phase === 'ask' || phase === 'denied');
  // Pre-rendered pages paint the question at once; it takes presses once the store has answered.
  const early = !free && phase === 'loading' && gateHost.frameUnderGate;
  const panel = free ? null : asking || early ? (
    <GatePanel
      state={phase === 'denied' ? 'denied' : 'ask'}
      wide={wide}
      busy={busy}
      waiting={early}
      onYes={onYes}
      onNo={() => setPhase(answerNo(deps))}
      onAgain={() => setPhase('ask')}
    />
  ) : phase === 'loading' ? (
    <View style={styles.blank} testID="gate-loading" />
  ) : null;

  if (!gateHost.frameUnderGate) return phase === 'passed' || free ? <>{children}</> : panel;

  return (
    <View style={styles.fill}>
      <View ref={frame} style={styles.fill} aria-hidden={asking} nativeID={GATE_FRAME_ID}>
        {children}
      </View>
      {panel ? (
        <View style={styles.overlay} testID="age-gate" nativeID={GATE_OVERLAY_ID}>
          {panel}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: C.bg },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: C.bg, zIndex: 1000 },
});
