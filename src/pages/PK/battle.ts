// Plays a fight script on the screen state: poses, damage, health bars, damage numbers, the result picture.
// Every pending step of a script is kept, so that a new fight or leaving the arena ends the old one whole.
import type { Platform, TimerHandle } from '../../platform/types'
import {
  cutHp, cutWidth, DAMAGE_SHOWN_MS, FIGHT_SCRIPTS, FULL_HP, FULL_WIDTH, type HitSide, type Outcome, type Pose, type Side,
} from './fight'
import { cockPicture } from './pictures'

export interface CockSprite {
  class: string
  src: string
}

export interface BattleState {
  leftHP: number
  rightHP: number
  leftHP_width: number
  rightHP_width: number
  HurtLeft_num: number
  HurtRight_num: number
  opacity_HurtLeft: number
  opacity_HurtRight: number
  animal_imgList: { DT_cock_img1: CockSprite; DT_cock_img2: CockSprite }
}

export const standing = (side: Side): CockSprite => ({ class: `cock cock_${side}`, src: cockPicture('stand', side) })

export interface BattleDeps {
  /** The script of a lost fight gives the main track back at its end. */
  changeMusic(track: 'bg' | 'pk'): void
  /** Opens the result picture at the script's end. */
  showResult(outcome: Outcome): void
}

export function createBattle(p: Platform, state: BattleState, deps: BattleDeps) {
  const pending = new Set<TimerHandle>()

  function later(fn: () => void, ms: number) {
    const h = p.clock.setTimeout(() => {
      pending.delete(h)
      fn()
    }, ms)
    pending.add(h)
  }

  /** Ends every step, number fade and result of a script still under way. */
  function cancel() {
    for (const h of pending) p.clock.clearTimeout(h)
    pending.clear()
  }


  function cssAnimation(kind: 'cock', pose: Pose, side: Side) {
    const sprite = state.animal_imgList[side === 1 ? 'DT_cock_img1' : 'DT_cock_img2']
    if (pose === 'stand') sprite.class = `${kind} ${kind}_${side}`
    else if (pose === 'dead') sprite.class = `${kind}2 ${kind}_${side}`
    sprite.src = cockPicture(pose, side)
  }

  function floatDamage(side: HitSide) {
    const key = side === 'Left' ? 'opacity_HurtLeft' : 'opacity_HurtRight'
    state[key] = 1
    later(() => {
      state[key] = 0
    }, DAMAGE_SHOWN_MS)
  }

  function hit(side: HitSide, damage: number) {
    if (side === 'Left') {
      state.HurtLeft_num = damage
      state.leftHP = cutHp(state.leftHP, damage)
      state.leftHP_width = cutWidth(state.leftHP_width, damage)
    } else {
      state.HurtRight_num = damage
      state.rightHP = cutHp(state.rightHP, damage)
      state.rightHP_width = cutWidth(state.rightHP_width, damage)
    }
    floatDamage(side)
  }

  /** Both bars full and both cocks standing; a script still under way ends first. */
  function restart() {
    cancel()
    state.leftHP = FULL_HP
    state.rightHP = FULL_HP
    state.leftHP_width = FULL_WIDTH
    state.rightHP_width = FULL_WIDTH
    state.opacity_HurtLeft = 0
    state.opacity_HurtRight = 0
    cssAnimation('cock', 'stand', 1)
    cssAnimation('cock', 'stand', 2)
  }

  /** Schedules the whole script at once; the first hit lands now. */
  function showAnimation(outcome: Outcome) {
    cancel()
    const steps = FIGHT_SCRIPTS[outcome]
    steps.forEach((s, i) => {
      const apply = () => {
        cssAnimation('cock', s.poses[0], 1)
        cssAnimation('cock', s.poses[1], 2)
        if (s.hit) hit(s.hit.side, s.hit.damage)
        if (i === steps.length - 1) {
          deps.showResult(outcome)
          if (outcome === 'failure') deps.changeMusic('bg')
        }
      }
      if (s.at === 0) apply()
      else later(apply, s.at)
    })
  }

  return { restart, showAnimation, cssAnimation, floatDamage, cancel }
}
