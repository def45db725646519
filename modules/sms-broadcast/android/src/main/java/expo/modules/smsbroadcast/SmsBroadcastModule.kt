package expo.modules.smsbroadcast

import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.os.Build
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.security.MessageDigest

class UntrustedAppException(packageName: String) :
  CodedException("ERR_UNTRUSTED_APP", "$packageName is missing or not signed with the expected certificate", null)

class SmsBroadcastModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("SmsBroadcast")

    AsyncFunction("getAppStatus") { packageName: String ->
      val installed = isInstalled(packageName)
      mapOf("installed" to installed, "trusted" to (installed && isTrusted(packageName)))
    }

    // A customer's number and message go only to the app signed with the configured certificate,
    // checked again right before sending.
    AsyncFunction("sendBroadcast") { packageName: String, receiverName: String, extras: Map<String, String> ->
      if (!isInstalled(packageName) || !isTrusted(packageName)) {
        throw UntrustedAppException(packageName)
      }
      val intent = Intent().apply {
        component = ComponentName(packageName, receiverName)
        for ((key, value) in extras) putExtra(key, value)
      }
      context.sendBroadcast(intent)
    }
  }

  private fun isInstalled(packageName: String): Boolean =
    try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        context.packageManager.getPackageInfo(packageName, PackageManager.PackageInfoFlags.of(0))
      } else {
        @Suppress("DEPRECATION")
        context.packageManager.getPackageInfo(packageName, 0)
      }
      true
    } catch (e: PackageManager.NameNotFoundException) {
      false
    }

  private fun expectedHashes(): List<ByteArray> =
    BuildConfig.SMS_APP_CERT_SHA256
      .split(',')
      .map { it.replace(":", "").trim() }
      .filter { it.length == 64 }
      .map { hex -> ByteArray(32) { i -> hex.substring(i * 2, i * 2 + 2).toInt(16).toByte() } }

  private fun isTrusted(packageName: String): Boolean {
    val expected = expectedHashes()
    if (expected.isEmpty()) return false
    val packageManager = context.packageManager
    return try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
        expected.any { packageManager.hasSigningCertificate(packageName, it, PackageManager.CERT_INPUT_SHA256) }
      } else {
        @Suppress("DEPRECATION")
        val signatures = packageManager.getPackageInfo(packageName, PackageManager.GET_SIGNATURES).signatures
        // Every signer must be a known one.
        !signatures.isNullOrEmpty() && signatures.all { signature ->
          val digest = MessageDigest.getInstance("SHA-256").digest(signature.toByteArray())
          expected.any { it.contentEquals(digest) }
        }
      }
    } catch (e: PackageManager.NameNotFoundException) {
      false
    }
  }
}
