export enum LifeEventTypeEnum {
  type_physical_activity = 'type_physical_activity',
  type_cognitive_activity = 'type_cognitive_activity',
  type_stressing_event = 'type_stressing_event',
  type_food = 'type_food',
  type_other = 'type_other',
}

/** Intensity: the value of a physical activity, a cognitive activity or a stressful event. */
export enum LifeEventValueEnum {
  value_light = 'value_light',
  value_moderate = 'value_moderate',
  value_high = 'value_high',
}

/** The value of a `type_food` event. */
export enum LifeEventMealEnum {
  meal_light = 'meal_light',
  meal_normal = 'meal_normal',
  meal_copious = 'meal_copious',
  meal_sugar = 'meal_sugar',
  meal_fat = 'meal_fat',
}

const LIFE_EVENT_ICONS: Record<LifeEventTypeEnum, string> = {
  [LifeEventTypeEnum.type_physical_activity]: 'fa-person',
  [LifeEventTypeEnum.type_cognitive_activity]: 'fa-head-side-brain',
  [LifeEventTypeEnum.type_stressing_event]: 'fa-heart-pulse',
  [LifeEventTypeEnum.type_food]: 'fa-pot-food',
  // The leading blank is harmless in a class list.
  [LifeEventTypeEnum.type_other]: ' fa-question',
};

function isLifeEventType(type: string): type is LifeEventTypeEnum {
  return Object.prototype.hasOwnProperty.call(LIFE_EVENT_ICONS, type);
}

/** Icon-font class of a life event type; an unknown type gets the physical activity icon. */
export function getIconFromLifeEventType(type: string | null | undefined): string {
  return type && isLifeEventType(type)
    ? LIFE_EVENT_ICONS[type]
    : LIFE_EVENT_ICONS.type_physical_activity;
}
