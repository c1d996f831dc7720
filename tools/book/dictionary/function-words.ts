/**
 * English's closed classes: articles, pronouns, prepositions, conjunctions, auxiliaries and the like. WordNet
 * holds content words only; where it has one of these spellings it is another word (the element "he", the inch
 * "in", the state "me"), so these get no entry at all.
 */
export const FUNCTION_WORDS: ReadonlySet<string> = new Set(
  `a an the this that these those
  i me my mine myself we us our ours ourselves you your yours yourself yourselves he him his himself she her hers
  herself it its itself they them their theirs themselves one's oneself who whom whose which what whatever whoever
  whichever whomever
  and but or nor for yet so if because although though unless whereas whether while whilst till until as than
  about above across after against along amid amidst among amongst around at before behind below beneath beside
  besides between beyond by despite down during except from in inside into like near of off on onto out outside
  over past per round since through throughout to toward towards under underneath unlike up upon via with within
  without
  am is are was were be been being isn aren wasn weren do does did doesn don didn have has had hasn haven hadn
  can could couldn may might must mustn shall should shouldn will would wouldn won ought
  not no nor yes either neither both each every all any some none such own
  anyone anybody anything everyone everybody everything someone somebody something nobody nothing others
  whenever wherever whatever cannot
  there here where when why how then thus hence also too very just only even else ever never`.split(/\s+/),
);
