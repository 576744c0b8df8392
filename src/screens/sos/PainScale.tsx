/*
 * Loads a pain scale definition for the signed-in patient and lets them choose a position on it,
 * by slider or by number button, and submit it. Both controls write the same position state, and
 * the step title, the step text and the slider's spoken value are derived from it on each render.
 * Submitting builds an answer from the definition and the position; a saved answer puts the
 * position back to 0, while a failed one leaves it for another try. Without a definition the
 * load-failure view takes the place of the scale and the submit button is disabled.
 */
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, Image } from 'react-native';

import { checkEnvelope } from '../../api/replyChecks';
import { isPainScaleDefinition, painScalDetailseapi, savePainScaleValue } from '../../api/sos';
import { ToastUtils } from '../../api/toastUtils';
import { HtmlView } from '../../components/HtmlView';
import { Loader } from '../../components/Loader';
import { LoadFailed } from '../../components/LoadFailed';
import { Slider } from '../../components/Slider';
import { strings } from '../../i18n/strings';
import { GradientView } from '../../platform/gradient/gradient';
import { replySucceeded, useServerLoad, useServerSave } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { images } from '../../theme/images';
import { clampPosition, labelPosition, painAnswer, positionsOf, stepAt } from './painLogic';

const BAR_COLOURS = ['#78eb0d', '#09f51c', '#fc850e', '#f81707'] as const;
const thumb = Platform.OS === 'ios' ? images.iosSlider : images.thumbImage;

export function PainScale() {
  // Holds the position on the scale, not the label printed there. Number buttons go through
  // labelPosition and slider values through clampPosition before they are stored here.
  const [position, setPosition] = useState(0);
  const [sending, setSending] = useState(false);
  const load = useServerLoad(({ pid }) => painScalDetailseapi({ instance: '-1', patientId: pid }), {
    check: (v) => checkEnvelope(v, isPainScaleDefinition),
    // A reply that reports success but carries no data counts as a failed load, because the screen
    // has nothing to draw from it.
    succeeded: (reply) => replySucceeded(reply) && Boolean(reply.data),
  });
  const definition = load.data?.data ?? null;
  // One flag covers the first load and a running save, so the loader shows for both.
  const loading = sending || load.loading;
  const save = useServerSave();

  // Sends the chosen position and reports the result as a toast. The sending flag is raised before
  // the request and lowered before the outcome is read, so the loader goes away for a success and
  // a failure alike.
  const onSubmit = async () => {
    // The button is already disabled without a definition; the check here also narrows the type
    // for painAnswer and turns down a submit while a load or save is showing.
    if (!definition || loading) return;
    setSending(true);
    // The position is the one from the render that was pressed, so moving the slider during the
    // save does not change what is sent.
    const outcome = await save(({ pid }) => savePainScaleValue(painAnswer(definition, pid, position)));
    setSending(false);
    if (outcome.kind === 'saved') {
      // Only a saved answer resets the slider. After a failure at position 8 the slider stays at
      // 8, so the patient can submit again without choosing anew.
      setPosition(0);
      ToastUtils.showMessage(strings.submitted_successfully);
    } else {
      ToastUtils.showMessage(strings.something_went_wrong);
    }
  };

  // The step can be missing, so its uses below fall back: the slider speaks the bare position, and
  // the title and content are left out.
  const step = stepAt(definition, position);
  // Positions count from 0, so a scale with 11 of them ends at 10. The floor of 0 keeps the
  // slider's maximum from dropping below its minimum when there are no positions, where the
  // subtraction alone would give -1.
  const last = Math.max(0, positionsOf(definition) - 1);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        {definition ? (
          <>
            <Text style={styles.question}>{definition.question ?? ''}</Text>
            <View style={styles.scale}>
              <GradientView colors={BAR_COLOURS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.bar} />
              <Slider
                value={position}
                minimumValue={0}
                maximumValue={last}
                step={1}
                accessibilityLabel={strings.pain_scale}
                valueText={step?.title ?? String(position)}
                minimumTrackTintColor="transparent"
                maximumTrackTintColor="transparent"
                renderThumbComponent={() => <Image source={thumb} style={styles.thumb} />}
                onValueChange={(v) => setPosition(clampPosition(definition, v))}
              />
            </View>
            <View style={styles.labels}>
              {definition.steps.map((label, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  accessibilityLabel={String(label)}
                  onPress={() => setPosition((p) => labelPosition(definition, label, p))}
                  style={styles.labelCell}
                >
                  <Text style={styles.label}>{String(label)}</Text>
                </Pressable>
              ))}
            </View>
            {step?.title ? <Text style={styles.title}>{step.title}</Text> : null}
            {step?.content ? <HtmlView html={step.content} baseStyle={htmlBase} tagsStyles={htmlTags} /> : null}
          </>
        ) : (
          <LoadFailed load={load} />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.submit}
          accessibilityState={{ disabled: !definition }}
          disabled={!definition}
          onPress={() => void onSubmit()}
          style={styles.submit}
        >
          <Text style={styles.submitLabel}>{strings.submit}</Text>
        </Pressable>
      </ScrollView>
      <Loader isVisible={loading} />
    </View>
  );
}

/**
 * Kept outside the component so that every render hands HtmlView the same two objects rather than
 * new ones.
 */
const htmlBase = { color: '#5f5f5f' };
const htmlTags = { p: { color: colors.black, fontSize: 18 } };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { padding: 16 },
  question: { color: colors.black, fontSize: 18, marginBottom: 16 },
  scale: { justifyContent: 'center' },
  bar: { position: 'absolute', left: '2.5%', width: '95%', height: 4, borderRadius: 2 },
  thumb: { width: 30, height: 30 },
  labels: { flexDirection: 'row', justifyContent: 'center' },
  labelCell: { width: '10%', alignItems: 'center', paddingVertical: 6 },
  label: { color: colors.black },
  title: { color: colors.black, fontSize: 18, fontWeight: 'bold', marginTop: 16 },
  submit: { alignSelf: 'center', marginTop: 24, backgroundColor: colors.appleGreen, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 40 },
  submitLabel: { color: readableTextOn(colors.appleGreen), fontSize: 16 },
});
